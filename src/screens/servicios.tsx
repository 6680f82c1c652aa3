import { AppPage } from '../toolkit/page';

export function Servicios() {
  return <AppPage title="Servicios" leading="none" />;
}
