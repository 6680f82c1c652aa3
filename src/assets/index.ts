// Every picture shipped with the app, by the name the screens use ("assets/marcas/Mini.webp").
// `no-inline` keeps even the small logos as files: only their addresses go into the bundle. The
// first frame's banner travels inside index.html instead.
const urls = import.meta.glob<string>(['./**/*.webp', '!./mc-boot.webp'], { eager: true, query: '?no-inline', import: 'default' });

const PREFIX = 'assets/';

/** The bundled address of a shipped picture; an unknown name is a programming error. */
export function assetUrl(path: string): string {
  const url = path.startsWith(PREFIX) ? urls[`./${path.slice(PREFIX.length)}`] : undefined;
  if (url === undefined) throw new Error(`Unknown asset: ${path}`);
  return url;
}
