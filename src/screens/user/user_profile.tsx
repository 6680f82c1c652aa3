import { AppPage } from '../../toolkit/page';

export function UserProfile({ username }: { uid: string | null; username: string }) {
  return <AppPage title={username} leading="close" />;
}
