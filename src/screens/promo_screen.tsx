import { AppPage } from '../toolkit/page';

export function PromoScreen() {
  return <AppPage title="Tasador" leading="back" />;
}
