import { AppPage } from '../toolkit/page';

export function Tasador() {
  return <AppPage title="Tasador" leading="none" />;
}
