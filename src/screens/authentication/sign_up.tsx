/*
 * Renders the account-creation form and takes it from validation to a created account. The
 * validators return a message or null, the fields save their values into refs, and signUp reads
 * those refs inside an action run behind a progress dialog. A failure comes back as text under the
 * "Correo" field; success raises an alert whose button leads on to SignIn.
 */
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { useRef } from 'react';
import { auth } from '../../platform/auth';
import { postUsuario } from '../../services/connector';
import { useDialogs } from '../../toolkit/dialogs';
import { AppForm, FormTextField, useForm } from '../../toolkit/form';
import { digitsOnly, maxLength, singleLine } from '../../toolkit/inputFilters';
import { useNavigator } from '../../toolkit/navigator';
import { SignIn } from '../routes';
import { AuthPage, BoldTitle, SubmitButton } from './auth_layout';
import { submitUnderProgress, useFailureText, type FailureTable } from './failures';

/**
 * Keyed by the service's message text, not by its error code. A message without an entry is shown
 * under the field as it came.
 */
const SIGN_UP_FAILURES: FailureTable = {
  'The email address is badly formatted.': 'Por favor inserta un correo válido.',
  'The email address is already in use by another account.': 'Ya existe una cuenta con este correo.',
};

/**
 * Emptiness is tested on the raw text, length on the trimmed text, so 3 to 17 characters between
 * the outer blanks pass: "  xx  " is 6 long but counts as 2 and fails. Trimming serves the check
 * only; the saved name keeps its blanks.
 */
export function validarNombre(value: string): string | null {
  if (value === '') return 'Por favor inserte un nombre de usuario.';
  const length = value.trim().length;
  if (length < 3) return 'El nombre de usuario debe tener más de 3 carácteres.';
  if (length >= 18) return 'El nombre de usuario es muy largo.';
  return null;
}

/**
 * Checks the length alone; keeping the text to digits is left to PHONE_FILTERS on the field.
 */
export function validarCelular(value: string): string | null {
  if (value === '') return 'Por favor inserta tu número de celular.';
  return value.length === 10 ? null : 'Número de celular inválido.';
}

/**
 * Only the empty string is refused here, so a single blank passes. The form of the address is
 * judged by the account service, whose refusal reaches the same field through SIGN_UP_FAILURES.
 */
export function validarCorreo(value: string): string | null {
  return value === '' ? 'Por favor inserta un correo.' : null;
}

export function validarContrasena(value: string): string | null {
  if (value === '') return 'Por favor inserte una contraseña.';
  return value.length < 6 ? 'La contraseña debe contener como mínimo 6 carácteres.' : null;
}

export const PHONE_FILTERS = [digitsOnly, maxLength(10), singleLine];

export function SignUp() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const formKey = useForm();
  // These refs are filled by the fields' onSaved callbacks, so they are still empty until the form
  // has been saved. Writing to them causes no render.
  const nombre = useRef('');
  const telefono = useRef('');
  const email = useRef('');
  const password = useRef('');
  const failure = useFailureText(SIGN_UP_FAILURES);
  const service = auth();

  const signUp = async () => {
    const created = await submitUnderProgress(formKey, dialogs, failure, 'Enviando...', async () => {
      // The account comes first because the profile is posted under its uid, with the address the
      // service reports instead of the one typed.
      const user = await service.createUserWithEmailAndPassword(email.current, password.current);
      await postUsuario(user.uid, nombre.current, telefono.current, user.email);
    });
    // Null means the submission did not go through; the form stays as it is and no alert opens.
    if (created === null) return;
    // Only the OK action navigates, so dismissing the alert by its backdrop leaves the filled form
    // on screen.
    void dialogs.alert({
      title: <BoldTitle>¡Tu cuenta ha sido creada!</BoldTitle>,
      content: 'Ya puedes acceder a ZELT.',
      actions: [{ label: 'OK', onClick: () => void navigator.pushDialog(() => <SignIn />) }],
    });
  };

  return (
    <AuthPage leading="close" heading="CREA TU CUENTA">
      <AppForm form={formKey}>
        <FormTextField
          label="Nombre de Usuario"
          icon={<PersonIcon />}
          autoComplete="nickname"
          validator={validarNombre}
          onSaved={(value) => (nombre.current = value)}
        />
        <FormTextField
          label="Celular"
          icon={<PhoneAndroidIcon />}
          filters={PHONE_FILTERS}
          autoComplete="tel-national"
          validator={validarCelular}
          onSaved={(value) => (telefono.current = value)}
        />
        <FormTextField
          label="Correo"
          icon={<EmailIcon />}
          autoComplete="email"
          validator={validarCorreo}
          errorText={failure.shown}
          onSaved={(value) => (email.current = value)}
        />
        <FormTextField
          label="Contraseña"
          icon={<VpnKeyIcon />}
          obscureText
          autoComplete="new-password"
          validator={validarContrasena}
          onSaved={(value) => (password.current = value)}
        />
      </AppForm>
      <SubmitButton onClick={() => void signUp()}>CREAR CUENTA</SubmitButton>
    </AuthPage>
  );
}
