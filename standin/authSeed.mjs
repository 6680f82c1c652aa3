// Accounts of the Auth emulator: the demo account that `npm start` and the browser tests rely on.
import { AUTH_EMULATOR_URL, FIREBASE_PROJECT } from './addresses.mjs';
import { DEMO_ACCOUNT } from './demoAccount.mjs';

const ADMIN = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** Creates the demo account with its fixed uid, the id the REST stand-in keeps its profile under. */
export async function seedDemoAccount(emulatorUrl = AUTH_EMULATOR_URL) {
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${FIREBASE_PROJECT}/accounts:batchCreate`, {
    method: 'POST',
    headers: ADMIN,
    body: JSON.stringify({
      users: [{ localId: DEMO_ACCOUNT.uid, email: DEMO_ACCOUNT.email, rawPassword: DEMO_ACCOUNT.password, emailVerified: true }],
    }),
  });
  const reply = await response.json().catch(() => ({}));
  if (!response.ok || reply.error?.length) {
    throw new Error(`The Auth emulator refused the demo account: ${response.status} ${JSON.stringify(reply)}`);
  }
}
