import { config } from '../config';
import { firebaseApp } from './firebaseApp';
import { retryingLoad } from './retryingLoad';
import { platformSlot } from './slot';

/** One photo upload to cloud storage; kept referenced until it ends. */
export interface UploadTask {
  readonly name: string;
  /** Settles when the upload ends; nothing in the app waits for it. */
  readonly done: Promise<void>;
}

/** Cloud storage: put a local file at the root of the default bucket under an object name. */
export interface CloudStorage {
  /** Fetches the storage SDK ahead of the first upload. */
  load(): Promise<void>;
  /** Starts the upload at once and returns its task without waiting for it. */
  put(name: string, file: Blob, contentType: string): UploadTask;
}

/** "host:port" of an emulator; the host may be an IPv6 address in brackets. */
export function emulatorAddress(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0) throw new Error(`Dirección de emulador no válida: ${hostAndPort}`);
  return { host: hostAndPort.slice(0, colon), port };
}

function firebaseStorage(): CloudStorage {
  // A failed load is not kept: the next upload loads the SDK again.
  const load = retryingLoad(() =>
    Promise.all([import('firebase/storage'), firebaseApp()]).then(([module, app]) => {
      const storage = module.getStorage(app);
      const emulator = config.firebase.storageEmulatorHost;
      if (emulator !== undefined) {
        const { host, port } = emulatorAddress(emulator);
        module.connectStorageEmulator(storage, host, port);
      }
      return { module, root: module.ref(storage) };
    }));
  return {
    load: async () => {
      await load();
    },
    put(name, file, contentType) {
      const done = load().then(
        ({ module, root }) =>
          new Promise<void>((resolve, reject) => {
            module.uploadBytesResumable(module.ref(root, name), file, { contentType }).then(() => resolve(), reject);
          }),
      );
      // A failed upload is never reported to the user; the console keeps a trace of it.
      done.catch((error: unknown) => console.log(`Upload of ${name} failed: ${String(error)}`));
      return { name, done };
    },
  };
}

export interface RecordedUpload {
  name: string;
  file: Blob;
  contentType: string;
}

/** Test double: keeps every upload in the order started; each completes at once. */
export function createRecordingStorage(): CloudStorage & { uploads: RecordedUpload[] } {
  const uploads: RecordedUpload[] = [];
  return {
    uploads,
    load: async () => {},
    put(name, file, contentType) {
      uploads.push({ name, file, contentType });
      return { name, done: Promise.resolve() };
    },
  };
}

const slot = platformSlot<CloudStorage>(firebaseStorage);
export const cloudStorage = slot.get;
export const installCloudStorage = slot.install;
