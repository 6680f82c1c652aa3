import { config } from '../config';
import { firebaseApp } from './firebaseApp';
import { retryingLoad } from './retryingLoad';
import { platformSlot } from './slot';

/** One photo upload to cloud storage; kept referenced until it ends. */
export interface UploadTask {
  readonly name: string;
  /** Resolves once the object is stored; rejects when the upload cannot start or is given up. */
  readonly done: Promise<void>;
}

/** Cloud storage: put a local file at the root of the default bucket under an object name. */
export interface CloudStorage {
  /** Fetches the storage SDK ahead of the first upload. */
  load(): Promise<void>;
  /** Starts the upload at once and returns its task. */
  put(name: string, file: Blob, contentType: string): UploadTask;
}

/** How long the SDK retries a failing upload (its default is ten minutes) before it gives up. */
export const UPLOAD_RETRY_LIMIT_MS = 60_000;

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
      storage.maxUploadRetryTime = UPLOAD_RETRY_LIMIT_MS;
      return { module, root: module.ref(storage) };
    }));
  return {
    load: async () => {
      await load();
    },
    put(name, file, contentType) {
      const done = load().then(async ({ module, root }) => {
        await module.uploadBytesResumable(module.ref(root, name), file, { contentType });
      });
      return { name, done };
    },
  };
}

export interface RecordedUpload {
  name: string;
  file: Blob;
  contentType: string;
}

/**
 * Test double: keeps every upload in the order started. `settle` decides how each one ends (it is
 * stored at once unless it says otherwise): reject to refuse it, or hold it until a test lets go.
 */
export function createRecordingStorage(
  settle: (upload: RecordedUpload) => Promise<void> = async () => {},
): CloudStorage & { uploads: RecordedUpload[] } {
  const uploads: RecordedUpload[] = [];
  return {
    uploads,
    load: async () => {},
    put(name, file, contentType) {
      const upload = { name, file, contentType };
      uploads.push(upload);
      return { name, done: settle(upload) };
    },
  };
}

const slot = platformSlot<CloudStorage>(firebaseStorage);
export const cloudStorage = slot.get;
export const installCloudStorage = slot.install;
