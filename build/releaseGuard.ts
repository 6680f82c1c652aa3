import type { Setting } from './settings.ts';

// Hosts that name this computer or an emulator's view of it: a phone in a user's hand reaches
// none of them.
const LOCAL_HOSTS = [/^127(\.\d{1,3}){3}$/, /^localhost$/i, /\.localhost$/i, /^0\.0\.0\.0$/, /^\[::1?\]$/, /^10\.0\.2\.2$/];

function hostOf(value: string): string | undefined {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname;
  } catch {
    return undefined;
  }
}

/** Why a setting only makes sense with the local stand-ins, or undefined when it may ship. */
export function localOnlyReason({ env, value }: Setting): string | undefined {
  if (value === undefined) return undefined;
  if (/EMULATOR/.test(env)) return 'an emulator setting';
  const host = hostOf(value);
  if (host !== undefined && LOCAL_HOSTS.some((pattern) => pattern.test(host))) return 'a local address';
  // The stand-ins' own project and key names ("zelt-local", "local-standin-api-key", a Firebase
  // app id with project number 0); texts with blanks are captions, not names.
  if (!/\s/.test(value) && (/\blocal\b/i.test(value) || /^1:0+:/.test(value))) return 'a stand-in value';
  return undefined;
}

/** The message a release build stops with, or undefined when every setting may ship. */
export function releaseProblems(settings: readonly Setting[]): string | undefined {
  const found = settings.flatMap((setting) => {
    const reason = localOnlyReason(setting);
    // Names and reasons only: a value may be a key.
    return reason === undefined ? [] : [`  ${setting.env}: ${reason}`];
  });
  if (found.length === 0) return undefined;
  return [
    'VITE_RELEASE=1, but these settings only work with the local stand-ins; set them for the real server (see .env.example):',
    ...found,
  ].join('\n');
}
