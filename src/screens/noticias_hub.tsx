import { AppPage } from '../toolkit/page';

export function NoticiasHub() {
  return <AppPage title="Noticias" leading="back" />;
}
