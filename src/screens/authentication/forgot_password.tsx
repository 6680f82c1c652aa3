/*
 * Asks for an e-mail address and has the auth service send a password-reset message to it. The
 * button saves and validates the form, then sends the request under a progress dialog; a failure
 * appears under the field, while success raises an alert whose button closes the screen.
 */
import EmailIcon from '@mui/icons-material/Email';
import { useRef } from 'react';
import { auth } from '../../platform/auth';
import { useDialogs } from '../../toolkit/dialogs';
import { AppForm, FormTextField, useForm } from '../../toolkit/form';
import { useIsTopRoute, useNavigator } from '../../toolkit/navigator';
import { AuthPage, SubmitButton } from './auth_layout';
import { submitUnderProgress, useFailureText, type FailureTable } from './failures';

/**
 * Keys must equal the error's message exactly; a message without an entry is shown as it came.
 */
const RESET_FAILURES: FailureTable = {
  'The email address is badly formatted.': 'Por favor inserte un correo válido.',
};

export function ForgotPassword() {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const formKey = useForm();
  // A ref, so that the value written by `onSaved` during the save can be read by the request in
  // the same submit, without waiting for a render.
  const email = useRef('');
  const failure = useFailureText(RESET_FAILURES);
  const service = auth();
  // A second alert of an earlier tap must not close the sign-in screen below once this one is gone.
  const isTop = useRef(false);
  // Refreshed at every render, so an alert opened earlier reads the present state and not the one
  // it was created with.
  isTop.current = useIsTopRoute();

  // Sends the reset e-mail.
  const signUp = async () => {
    // Null covers an invalid field, a failed request and a submit already running; success gives
    // an object even though the request has no value.
    const sent = await submitUnderProgress(formKey, dialogs, failure, 'Enviando...', () => service.sendPasswordResetEmail(email.current));
    if (sent === null) return;
    void dialogs.alert({
      title: '¡Contraseña restablecida!',
      content: 'Te hemos enviado un correo de confirmación. Revisa tu bandeja de entrada.',
      actions: [{ label: 'Salir', onClick: () => isTop.current && navigator.pop() }],
    });
  };

  return (
    <AuthPage leading="close" heading="INSERTA EL CORREO">
      <AppForm form={formKey}>
        <FormTextField
          label="Correo"
          icon={<EmailIcon />}
          autoComplete="email"
          validator={(value) => (value === '' ? 'Por favor inserte un correo.' : null)}
          errorText={failure.shown}
          onSaved={(value) => (email.current = value)}
        />
      </AppForm>
      <SubmitButton onClick={() => void signUp()}>ENVÍAME LA CONTRASEÑA</SubmitButton>
    </AuthPage>
  );
}
