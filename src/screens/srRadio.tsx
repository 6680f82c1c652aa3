import { AppPage } from '../toolkit/page';

export type PlayerMode = 'mediaPlayer' | 'lowLatency';

export interface PlayerWidgetProps {
  url: string;
  mode: PlayerMode;
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the radio screen reads them
export function PlayerWidget(_props: PlayerWidgetProps) {
  return <AppPage title="Radio" leading="back" />;
}
