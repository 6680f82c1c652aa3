import { AppPage } from '../../toolkit/page';

export function UserPost({ username }: { uid: string; username: string }) {
  return <AppPage title={username} leading="close" />;
}
