/*
 * Checks the two halves of the auth module that need no network: the translation of thrown values
 * into an `AuthFailure`, and the in-memory accounts that stand in for the service. The accounts
 * raise their failures through the same translation, so their codes and messages follow the same
 * table as the SDK's.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { createTestAuth, toAuthFailure } from './auth';

/**
 * Gives the text the wrapping that `toAuthFailure` strips: "Firebase: " in front, the code in
 * brackets and a period behind.
 */
const sdkError = (code: string, text = 'Error') => new FirebaseError(code, `Firebase: ${text} (${code}).`);

describe('the failure message of a code', () => {
  // The SDK's text is just "Error" in these rows, so the message can come only from the table. Two
  // codes share the wrong-password text, hence the separate check that the code survives.
  it.each([
    ['auth/user-not-found', 'There is no user record corresponding to this identifier. The user may have been deleted.'],
    ['auth/wrong-password', 'The password is invalid or the user does not have a password.'],
    ['auth/invalid-credential', 'The password is invalid or the user does not have a password.'],
    ['auth/invalid-email', 'The email address is badly formatted.'],
    ['auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['auth/weak-password', 'The given password is invalid. [ Password should be at least 6 characters ]'],
    ['auth/missing-password', 'Given String is empty or null'],
    ['auth/network-request-failed', 'A network error (such as timeout, interrupted connection or unreachable host) has occurred.'],
    ['auth/too-many-requests', 'We have blocked all requests from this device due to unusual activity. Try again later.'],
    ['auth/user-disabled', 'The user account has been disabled by an administrator.'],
    ['auth/operation-not-allowed', 'This operation is not allowed. You must enable this service in the console.'],
    ['auth/internal-error', 'An internal error has occurred.'],
    ['auth/quota-exceeded', 'The quota for this operation has been exceeded.'],
    ['auth/requires-recent-login', 'This operation is sensitive and requires recent authentication. Log in again before retrying this request.'],
    ['auth/user-token-expired', "The user's credential is no longer valid. The user must sign in again."],
    ['auth/credential-already-in-use', 'This credential is already associated with a different user account.'],
  ])('%s → %s', (code, message) => {
    const failure = toAuthFailure(sdkError(code));
    expect(failure.message).toBe(message);
    expect(failure.code).toBe(code);
  });

  // None of these codes is in the table, so the thrown text decides. "Firebase: Error
  // (auth/timeout)" strips to "Error", a single word, and gets its code back; a text with a space
  // in it is kept as it is. A value without a code counts as `auth/unknown`, which shows only when
  // its text is empty.
  it.each([
    [sdkError('auth/web-storage-unsupported'), 'Error (auth/web-storage-unsupported).'],
    [new FirebaseError('auth/timeout', 'Firebase: Error (auth/timeout)'), 'Error (auth/timeout).'],
    [sdkError('auth/unverified-email', 'The operation requires a verified email'), 'The operation requires a verified email'],
    [new Error('Failed to fetch dynamically imported module'), 'Failed to fetch dynamically imported module'],
    [new Error(''), 'Error (auth/unknown).'],
    ['plain text', 'plain text'],
  ])('a code without a text of its own still names its cause: %s', (error, message) => {
    expect(toAuthFailure(error).message).toBe(message);
  });
});

describe('the test accounts', () => {
  it.each([
    [true, 'auth/invalid-credential', 'auth/invalid-credential'],
    [false, 'auth/user-not-found', 'auth/wrong-password'],
  ])('with enumeration protection %s answer an unknown address with %s and a wrong password with %s', async (protection, unknown, wrong) => {
    const auth = createTestAuth({ enumerationProtection: protection });
    const { uid } = await auth.createUserWithEmailAndPassword('Ana@Correo.do', 'secreta');
    await expect(auth.signInWithEmailAndPassword('ana@correo.do', 'secreta')).resolves.toEqual({ uid, email: 'ana@correo.do' });
    await expect(auth.signInWithEmailAndPassword('otra@correo.do', 'secreta')).rejects.toMatchObject({ code: unknown });
    // Only the capital letter differs: passwords, unlike addresses, are compared exactly.
    await expect(auth.signInWithEmailAndPassword('ana@correo.do', 'Secreta')).rejects.toMatchObject({ code: wrong });
    // Seven characters pass the minimum of six, which is checked first, so the duplicate address
    // is what fails.
    await expect(auth.createUserWithEmailAndPassword('ana@correo.do', 'otra123')).rejects.toMatchObject({
      message: 'The email address is already in use by another account.',
    });
    // With no dot after the @ the address is refused before any account is looked up, so both
    // settings give the same answer.
    await expect(auth.sendPasswordResetEmail('ana@correo')).rejects.toMatchObject({ message: 'The email address is badly formatted.' });
  });
});
