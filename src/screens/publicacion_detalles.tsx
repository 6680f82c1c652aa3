import { AppPage } from '../toolkit/page';

export function Detalles() {
  return <AppPage title="Detalles" leading="back" />;
}
