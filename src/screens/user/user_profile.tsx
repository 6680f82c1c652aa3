import { AppPage } from '../../toolkit/page';

export function UserProfile(_props: { uid: string | null; username: string }) {
  return <AppPage title="Perfil" leading="close" />;
}
