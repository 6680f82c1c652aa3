import { config } from '../config';
import { firebaseApp } from './firebaseApp';
import { retryingLoad } from './retryingLoad';
import { platformSlot } from './slot';

/** The account a sign-in or an account creation gives. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
}

/**
 * Firebase Authentication with e-mail and password. Every failure is an `AuthFailure` whose message
 * is the one the screens translate.
 */
export interface AuthService {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

export class AuthFailure extends Error {
  override name = 'AuthFailure';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const NO_ACCOUNT = 'There is no user record corresponding to this identifier. The user may have been deleted.';
const WRONG_PASSWORD = 'The password is invalid or the user does not have a password.';

/**
 * The failure texts of the phone SDKs, which the screens' tables compare against, by the code the
 * JS SDK gives. Projects that hide whether an address has an account answer both a wrong password
 * and an unknown address with `auth/invalid-credential`.
 */
export const AUTH_MESSAGES: Readonly<Record<string, string>> = {
  'auth/user-not-found': NO_ACCOUNT,
  'auth/wrong-password': WRONG_PASSWORD,
  'auth/invalid-credential': WRONG_PASSWORD,
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'auth/missing-password': 'Given String is empty or null',
  'auth/missing-email': 'An email address must be provided.',
  'auth/network-request-failed': 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/quota-exceeded': 'The quota for this operation has been exceeded.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/operation-not-allowed': 'This operation is not allowed. You must enable this service in the console.',
  'auth/internal-error': 'An internal error has occurred.',
  'auth/requires-recent-login': 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  'auth/user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'auth/invalid-user-token':
    "This user's credential isn't valid for this project. This can happen if the user's token has been tampered with, or if the user isn't for the project associated with this API key.",
  'auth/user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'auth/credential-already-in-use': 'This credential is already associated with a different user account.',
  'auth/account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  'auth/invalid-api-key': 'An invalid API Key was supplied in the request.',
  'auth/app-not-authorized':
    "This app is not authorized to use Firebase Authentication with the provided API key. Review your key configuration in the Google API console and ensure that it accepts requests from your app's bundle ID.",
  'auth/expired-action-code': 'The action code has expired.',
  'auth/invalid-action-code': 'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
};

const SDK_PREFIX = /^Firebase:\s*/;
const CODE_SUFFIX = /\s*\([a-z]+\/[\w-]+\)\.?\s*$/;

/**
 * The SDK's own text without its "Firebase: " prefix and its "(auth/...)." suffix. The JS SDK words
 * only a few codes and calls the rest just "Error"; such a text keeps the code, which names the cause.
 */
function plainMessage(message: string, code: string): string {
  const plain = message.replace(SDK_PREFIX, '').replace(CODE_SUFFIX, '').trim();
  return /\s/.test(plain) ? plain : `${plain || 'Error'} (${code}).`;
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** Turns whatever the SDK threw into an `AuthFailure` with the message of the table. */
export function toAuthFailure(error: unknown): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const code = codeOf(error) ?? 'auth/unknown';
  const known = AUTH_MESSAGES[code];
  if (known !== undefined) return new AuthFailure(code, known);
  return new AuthFailure(code, plainMessage(error instanceof Error ? error.message : String(error), code));
}

function userOf(user: { uid: string; email: string | null }): AuthUser {
  return { uid: user.uid, email: user.email };
}

/**
 * Firebase Auth over the official SDK. The SDK loads when the service is first asked for (an
 * account screen opening), not at start-up; if that load fails, each operation loads it again.
 */
function firebaseAuthService(): AuthService {
  const sdk = retryingLoad(() => Promise.all([import('firebase/auth'), firebaseApp()]).then(([module, app]) => {
    // No popup or redirect sign-in here, so the SDK's resolver for them stays out of the bundle.
    const auth = module.initializeAuth(app, {
      persistence: [module.indexedDBLocalPersistence, module.browserLocalPersistence],
    });
    const emulator = config.firebase.authEmulatorUrl;
    if (emulator) module.connectAuthEmulator(auth, emulator, { disableWarnings: true });
    return { module, auth };
  }));
  // Loading starts with the screen; if it fails, the operation that follows loads again and reports.
  sdk().catch(() => {});
  const run = async <T>(operation: (loaded: Awaited<ReturnType<typeof sdk>>) => Promise<T>): Promise<T> => {
    try {
      return await operation(await sdk());
    } catch (error) {
      throw toAuthFailure(error);
    }
  };
  return {
    signInWithEmailAndPassword: (email, password) =>
      run(async ({ module, auth }) => userOf((await module.signInWithEmailAndPassword(auth, email, password)).user)),
    createUserWithEmailAndPassword: (email, password) =>
      run(async ({ module, auth }) => userOf((await module.createUserWithEmailAndPassword(auth, email, password)).user)),
    sendPasswordResetEmail: (email) => run(({ module, auth }) => module.sendPasswordResetEmail(auth, email)),
    signOut: () => run(({ auth }) => auth.signOut()),
  };
}

interface TestAccount {
  uid: string;
  email: string;
  password: string;
}

export interface TestAuth extends AuthService {
  readonly accounts: TestAccount[];
  readonly resetsSent: string[];
  signOuts: number;
  /** The next operation fails with the message of `code`. */
  failNext(code: string): void;
  /** Operations wait until `release` is called. */
  hold(): { release(): void };
}

const WELL_FORMED_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * In-memory accounts with the emulator's answers: a project that hides whether an address has an
 * account (`enumerationProtection`) answers unknown addresses like wrong passwords.
 */
export function createTestAuth({ enumerationProtection = true } = {}): TestAuth {
  const accounts: TestAccount[] = [];
  const resetsSent: string[] = [];
  let nextFailure: string | undefined;
  let gate: Promise<void> = Promise.resolve();
  const fail = (code: string): never => {
    throw toAuthFailure({ code });
  };
  const begin = async () => {
    await gate;
    if (nextFailure === undefined) return;
    const code = nextFailure;
    nextFailure = undefined;
    fail(code);
  };
  const checkEmail = (email: string) => {
    if (!WELL_FORMED_EMAIL.test(email)) fail('auth/invalid-email');
  };
  const service: TestAuth = {
    accounts,
    resetsSent,
    signOuts: 0,
    failNext(code) {
      nextFailure = code;
    },
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return { release };
    },
    async signInWithEmailAndPassword(email, password) {
      await begin();
      checkEmail(email);
      const account = accounts.find((candidate) => candidate.email === email.toLowerCase());
      if (!account) return fail(enumerationProtection ? 'auth/invalid-credential' : 'auth/user-not-found');
      if (account.password !== password) return fail(enumerationProtection ? 'auth/invalid-credential' : 'auth/wrong-password');
      return { uid: account.uid, email: account.email };
    },
    async createUserWithEmailAndPassword(email, password) {
      await begin();
      checkEmail(email);
      if (password.length < 6) fail('auth/weak-password');
      if (accounts.some((account) => account.email === email.toLowerCase())) fail('auth/email-already-in-use');
      const account = { uid: `uid-${accounts.length + 1}`, email: email.toLowerCase(), password };
      accounts.push(account);
      return { uid: account.uid, email: account.email };
    },
    async sendPasswordResetEmail(email) {
      await begin();
      checkEmail(email);
      if (!enumerationProtection && !accounts.some((account) => account.email === email.toLowerCase())) fail('auth/user-not-found');
      resetsSent.push(email);
    },
    async signOut() {
      await begin();
      service.signOuts++;
    },
  };
  return service;
}

const slot = platformSlot<AuthService>(firebaseAuthService);
export const auth = slot.get;
export const installAuth = slot.install;
