import { AppPage } from '../toolkit/page';

export function FiltrosGeneral() {
  return <AppPage title="Filtros" leading="back" />;
}
