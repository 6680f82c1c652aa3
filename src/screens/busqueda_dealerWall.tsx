import { AppPage } from '../toolkit/page';

export function BusquedaDealerWall() {
  return <AppPage title="Buscar" leading="close" />;
}
