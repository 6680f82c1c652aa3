import { config } from '../config';

/** The object name of a photo: its file name, the last segment of its path. */
export function objectNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The public download address of a photo in the bucket. The name is encoded as Cloud Storage's own
 * download addresses encode it, so blanks and reserved characters stay one path segment.
 */
export function getFirebaseImageURI(name: string): string {
  return `${config.storageDownloadEndpoint}/v0/b/${config.storageBucket}/o/${encodeURIComponent(name)}?alt=media`;
}
