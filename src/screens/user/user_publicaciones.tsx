import { AppPage } from '../../toolkit/page';

export function UserPublicaciones({ query }: { query: string }) {
  return <AppPage title={query} leading="close" />;
}
