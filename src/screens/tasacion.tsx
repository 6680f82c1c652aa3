import { AppPage } from '../toolkit/page';

export function Tasacion() {
  return <AppPage title="Tasación" leading="back" />;
}
