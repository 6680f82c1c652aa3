import { AppPage } from '../toolkit/page';

export function HistorialDePrecios() {
  return <AppPage title="Historial de precios" leading="close" />;
}
