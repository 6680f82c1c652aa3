import { AppPage } from '../../toolkit/page';

export function SignIn() {
  return <AppPage title="Iniciar sesión" leading="back" />;
}
