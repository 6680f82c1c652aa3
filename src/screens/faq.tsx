import { AppPage } from '../toolkit/page';

export function Faq() {
  return <AppPage title="Preguntas" leading="close" />;
}
