import { createRoot } from 'react-dom/client';
import { MyApp } from './myApp';
import { lockPortrait } from './platform/orientation';
import { startImageDiskCache } from './toolkit/imageDiskCache';

async function main(): Promise<void> {
  await lockPortrait();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  startImageDiskCache();
}

void main();
