import { AppPage } from '../toolkit/page';
import { TasadorForm } from './tasador';

/** The valuation form on a page of its own, opened from the wall's banner. */
export function PromoScreen() {
  return (
    <AppPage title="Tasador">
      <TasadorForm aboveTabBar={false} />
    </AppPage>
  );
}
