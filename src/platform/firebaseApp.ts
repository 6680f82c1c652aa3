import type { FirebaseApp } from 'firebase/app';
import { config } from '../config';
import { retryingLoad } from './retryingLoad';

/** The one Firebase app of the run, created on first use. */
export const firebaseApp: () => Promise<FirebaseApp> = retryingLoad(() =>
  import('firebase/app').then(({ initializeApp }) =>
    initializeApp({
      apiKey: config.firebase.apiKey,
      projectId: config.firebase.projectId,
      authDomain: config.firebase.authDomain,
      appId: config.firebase.appId,
      measurementId: config.firebase.measurementId,
      storageBucket: config.storageBucket,
    }),
  ),
);
