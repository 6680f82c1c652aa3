import { AppPage } from '../toolkit/page';

export function Buscador(_props: { initialQuery: string }) {
  return <AppPage title="Buscar" leading="back" />;
}
