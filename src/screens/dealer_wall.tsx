import { AppPage } from '../toolkit/page';

export function DealerWall() {
  return <AppPage title="Showroom" leading="back" />;
}
