import { createHash } from 'node:crypto';
import type { AppSettings } from './settings.ts';

/** The hash source of an inline script or style element's text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// Emotion (MUI's styling) adds empty <style> elements and fills them through the CSS object
// model, which the policy does not govern; only the empty text itself needs allowing.
const EMPTY_STYLE = hashSource('');

function originOf(address: string): string {
  return new URL(address).origin;
}

/** A host setting ("feeds.example.com" or "127.0.0.1:8790") as an origin of `scheme`. */
function hostOrigin(scheme: 'http' | 'https', host: string): string {
  return originOf(`${scheme}://${host}`);
}

export interface InlineContent {
  scripts: readonly string[];
  styles: readonly string[];
}

/**
 * The page's Content-Security-Policy: the app's own scripts and styles (inline ones by hash),
 * connections to the REST server, storage, Firebase and the feeds only, media from the radio only,
 * pictures from https, data and blob.
 */
export function contentSecurityPolicy(settings: AppSettings, inline: InlineContent): string {
  const { firebase } = settings;
  const api = originOf(settings.apiBaseUrl);
  const storageDownloads = originOf(settings.storageDownloadEndpoint);
  const storageUploads = firebase.storageEmulatorHost
    ? hostOrigin('http', firebase.storageEmulatorHost)
    : 'https://firebasestorage.googleapis.com';
  const auth = firebase.authEmulatorUrl
    ? [originOf(firebase.authEmulatorUrl)]
    : ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
  // Firebase Analytics on the web runs Google's tag script and reports to its collectors (the
  // sources Google gives for a policy with its tag).
  const analyticsScripts = firebase.measurementId ? ['https://*.googletagmanager.com'] : [];
  const analyticsConnections = firebase.measurementId
    ? [
        'https://*.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
      ]
    : [];
  const feeds = [
    ...[settings.autofacilFeedHost, settings.motor1FeedHost, settings.motortrendFeedHost, settings.autosportFeedHost].map(
      (host) => hostOrigin('https', host),
    ),
    hostOrigin('http', settings.f1latamFeedHost),
  ];
  // The stream's address is fixed but for its host: http://<host>:8243/;stream/1.
  const radio = hostOrigin('http', `${settings.radioStreamHost}:8243`);
  // Photos come from the REST server and from storage, which are plain HTTP only locally.
  const pictures = [api, storageDownloads].filter((origin) => origin.startsWith('http:'));

  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline.scripts.map(hashSource), ...analyticsScripts],
    'style-src': ["'self'", ...inline.styles.map(hashSource), EMPTY_STYLE],
    'img-src': ["'self'", 'https:', 'data:', 'blob:', ...pictures],
    'font-src': ["'self'"],
    'connect-src': ["'self'", api, storageDownloads, storageUploads, ...auth, ...analyticsConnections, ...feeds],
    'media-src': [radio],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}
