import { AppPage } from '../toolkit/page';

export function Wall() {
  return <AppPage title="" leading="none" />;
}
