import { AppPage } from '../toolkit/page';

export function Leasings() {
  return <AppPage title="Leasing" leading="back" />;
}
