/*
 * Signs a user in with e-mail and password, then opens the profile on top of this screen. Saving
 * the form fills two refs, which the work under the progress dialog reads: it signs in, fetches
 * the server profile by id and starts storing the session. A failure in the auth or profile
 * request ends up as text under the e-mail field, and no profile opens. Two further buttons lead
 * to account creation and password reset.
 */
import EmailIcon from '@mui/icons-material/Email';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { Button, Link, Typography } from '@mui/material';
import { useRef } from 'react';
import { PREF_USER_UID, PREF_USERNAME } from '../../global/sesion';
import { auth } from '../../platform/auth';
import { preferences } from '../../platform/preferences';
import { fetchUsuario } from '../../services/connector';
import { useDialogs } from '../../toolkit/dialogs';
import { AppForm, FormTextField, useForm } from '../../toolkit/form';
import { useNavigator } from '../../toolkit/navigator';
import { ForgotPassword, SignUp, UserProfile } from '../routes';
import { AuthPage, SubmitButton } from './auth_layout';
import { submitUnderProgress, useFailureText, type FailureTable } from './failures';

/**
 * Shared by two failures, so the screen does not say whether the address or the password was
 * wrong.
 */
const NO_MATCH = 'El correo / contraseña no coincide con ninguna cuenta.';

/**
 * Looked up by exact message, not by error code. Server failures are not listed and so keep their
 * own wording.
 */
const SIGN_IN_FAILURES: FailureTable = {
  'There is no user record corresponding to this identifier. The user may have been deleted.': NO_MATCH,
  'The password is invalid or the user does not have a password.': NO_MATCH,
  'The email address is badly formatted.': 'Por favor inserte un correo válido.',
};

/** Records who is signed in: the id first, then the name; the writes are not waited for. */
async function saveUserLogInLocalStorage(uid: string, username: string): Promise<void> {
  const store = preferences();
  // Both writes start in this order, but neither waits for the other to finish. A rejected write
  // is only logged, and sign-in goes on without it.
  void store.set(PREF_USER_UID, uid).catch((error: unknown) => console.log(String(error)));
  void store.set(PREF_USERNAME, username).catch((error: unknown) => console.log(String(error)));
}

export function SignIn() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const formKey = useForm();
  const email = useRef('');
  const password = useRef('');
  const failure = useFailureText(SIGN_IN_FAILURES);
  // The SDK starts loading while the user types.
  const service = auth();

  const signIn = async () => {
    // Dismissing the dialog does not cancel the work: a late success still opens the profile, and
    // a late failure still shows under the field.
    const signedIn = await submitUnderProgress(
      formKey,
      dialogs,
      failure,
      'Autenticando...',
      async () => {
        // The profile request needs the id from this call, and storing comes last, so a failure in
        // either request leaves the stored session untouched.
        const { uid } = await service.signInWithEmailAndPassword(email.current, password.current);
        const usuario = await fetchUsuario(uid);
        // A profile the server keeps without a name still signs in, under an empty one.
        const username = usuario.nombreDePerfil ?? '';
        await saveUserLogInLocalStorage(uid, username);
        return { uid, username };
      },
      { dismissible: true },
    );
    // Null covers both an invalid form and a failure already shown; an empty name is still a
    // success, as the value comes wrapped in an object.
    if (signedIn === null) return;
    const { uid, username } = signedIn.value;
    // Pushed, not swapped in, so the sign-in screen stays beneath the profile.
    void navigator.pushDialog(() => <UserProfile uid={uid} username={username} />);
  };

  return (
    <AuthPage leading="back" heading="QUORVEX NETWORK" withLogo>
      <AppForm form={formKey}>
        <FormTextField
          label="Correo"
          icon={<EmailIcon />}
          autoComplete="email"
          validator={(value) => (value === '' ? 'Por favor inserta tu correo.' : null)}
          errorText={failure.shown}
          onSaved={(value) => (email.current = value)}
        />
        <FormTextField
          label="Contraseña"
          icon={<VpnKeyIcon />}
          obscureText
          autoComplete="current-password"
          validator={(value) => (value === '' ? 'Por favor inserta tu contraseña.' : null)}
          onSaved={(value) => (password.current = value)}
        />
      </AppForm>
      <SubmitButton onClick={() => void signIn()}>ENTRAR</SubmitButton>
      <Typography sx={{ my: 2, color: 'text.secondary' }}>- O -</Typography>
      <Button variant="outlined" fullWidth size="large" onClick={() => void navigator.pushDialog(() => <SignUp />)} sx={{ py: 1.5, borderRadius: 6, letterSpacing: 1.5 }}>
        CREAR CUENTA NUEVA
      </Button>
      <Link
        component="button"
        type="button"
        variant="body2"
        underline="hover"
        onClick={() => void navigator.pushDialog(() => <ForgotPassword />)}
        sx={{ mt: 3, color: 'text.secondary' }}
      >
        ¿Olvidaste la contraseña?
      </Link>
    </AuthPage>
  );
}
