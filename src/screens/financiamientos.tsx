import { AppPage } from '../toolkit/page';

export function Financiamientos() {
  return <AppPage title="Financiamiento" leading="close" />;
}
