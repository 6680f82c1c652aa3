import { AppPage } from '../toolkit/page';

export function AboutUs() {
  return <AppPage title="Info" leading="close" />;
}
