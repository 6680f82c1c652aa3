import { AppPage } from '../toolkit/page';

export function PlayerWidget() {
  return <AppPage title="Radio" leading="back" />;
}
