/*
 * Loads a user's profile, shows it in an editable form and sends the changes to the server. The
 * field values live in refs: drawing the form fills them from the fetched profile, and the fields'
 * onSaved callbacks overwrite them with what was typed. A rebuild counter triggers a new request
 * for the profile, while a separate ref holds the last state worth showing so that the form does
 * not vanish meanwhile. Saving runs under a progress display and ends in an alert whose button
 * opens the profile page.
 */
import AutorenewIcon from '@mui/icons-material/Autorenew';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PlaceIcon from '@mui/icons-material/Place';
import { Avatar, Box, Button, Typography } from '@mui/material';
import { useRef } from 'react';
import { assetUrl } from '../../assets';
import type { Usuario } from '../../models';
import { fetchUsuario, putUsuario } from '../../services/connector';
import { useDialogs } from '../../toolkit/dialogs';
import { Dropdown } from '../../toolkit/dropdown';
import { AppForm, FormTextField, useForm } from '../../toolkit/form';
import { useNavigator } from '../../toolkit/navigator';
import { AppPage } from '../../toolkit/page';
import { RequestView, useRebuild, useRequest, type RequestState } from '../../toolkit/requestView';
import { ProvinciasOpciones } from '../../viewModels/usuario_viewModel';
import { BoldTitle } from '../authentication/auth_layout';
import { submitUnderProgress, useFailureText } from '../authentication/failures';
import { PHONE_FILTERS, validarCelular } from '../authentication/sign_up';
import { UserProfile } from '../routes';

/**
 * Returns null for a valid name, otherwise the message to show. Lengths from 3 to 30 are accepted,
 * both ends included: "ab" is refused and "abc" passes.
 */
export function validarNombreDePerfil(value: string): string | null {
  if (value === '') return 'Por favor inserte un nombre de usuario.';
  if (value.length < 3) return 'El nombre de usuario debe tener más de 3 carácteres';
  if (value.length > 30) return 'El nombre de usuario no puede tener más de 30 carácteres';
  return null;
}

/**
 * Leaves the check to validarCelular and changes only the wording: its message for an empty value
 * passes through, and any other message becomes the one for an invalid number.
 */
export function validarTelefono(value: string): string | null {
  const message = validarCelular(value);
  return message === null || value === '' ? message : 'Número de teléfono inválido';
}

/**
 * Only the empty string is refused; any other text counts as an address.
 */
export function validarDireccion(value: string): string | null {
  return value === '' ? 'Por favor inserta tu dirección.' : null;
}

/**
 * Built once when the module loads, so each draw hands the dropdown the same list.
 */
const provincias = ProvinciasOpciones.getProvincias();

/** Changes the profile the server keeps; the stored name of the sign-in stays as it is. */
export function UserEdit({ uid }: { uid: string | null }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const formKey = useForm();
  const [rebuild, bumpRebuild] = useRebuild();
  // Refs rather than state, because storing a field's value need not redraw the form.
  const nombre = useRef('');
  const telefono = useRef('');
  // The province from the fetched profile, rewritten at each draw of the form. The user's pick is
  // kept apart in provinciaSeleccionada, so a newly fetched profile does not overwrite it.
  const provincia = useRef<string | null>(null);
  const direccion = useRef('');
  const provinciaSeleccionada = useRef<string | null>(null);
  const failure = useFailureText();
  // Every rebuild asks for the profile again; the form stays on screen meanwhile.
  const usuario = useRequest(() => (uid === null ? undefined : fetchUsuario(uid)), [rebuild, uid]);
  // Once the form is on screen, a failed request again keeps it there with what the user typed.
  const shownUsuario = useRef<RequestState<Usuario>>(usuario);
  // Follows the request until data first arrives, and from then on moves only to newer data. For
  // example, a failure followed by data shows the data, and a later failure leaves that data in
  // place.
  if (usuario.kind === 'data' || shownUsuario.current.kind !== 'data') shownUsuario.current = usuario;

  const changedDropDownProvincia = (value: string) => {
    // Writing a ref does not redraw by itself; the bump does, and it also asks for the profile
    // again.
    provinciaSeleccionada.current = value;
    bumpRebuild();
  };

  const putData = async () => {
    const saved = await submitUnderProgress(formKey, dialogs, failure, 'Enviando...', async () => {
      // Without a pick, the province from the profile is sent, so saving other fields does not
      // blank it. The fallback is stored as the selection, so the dropdown gets it at the next
      // draw and later saves send it too.
      if (!provinciaSeleccionada.current) provinciaSeleccionada.current = provincia.current;
      // Copied before the wait, because a redraw during the request can set the ref back to the
      // fetched name. The copy is what the profile page receives afterwards.
      const nuevoNombre = nombre.current;
      try {
        await putUsuario(uid, nuevoNombre, telefono.current, provinciaSeleccionada.current, direccion.current);
      } catch (error) {
        // A failed save asks for the profile again.
        bumpRebuild();
        // Passing the error on lets submitUnderProgress handle the failure. If it were swallowed
        // here, the function would go on to return the name and the success alert would appear.
        throw error;
      }
      return nuevoNombre;
    });
    // Null means there is no saved name to go on with, so neither the success alert nor the
    // navigation follows.
    if (saved === null) return;
    void dialogs.alert({
      title: <BoldTitle>¡Enviado!</BoldTitle>,
      content: 'La información de tu perfil ha sido actualizada',
      actions: [{ label: 'OK', onClick: () => void navigator.pushDialog(() => <UserProfile uid={uid} username={saved.value} />) }],
    });
  };

  // Draws the form for a fetched profile and first resets the refs to its values, which therefore
  // hold the server's data until the fields are saved again. Missing texts become empty strings
  // for the inputs; the province may stay null.
  const form = (fetched: Usuario) => {
    nombre.current = fetched.nombreDePerfil ?? '';
    telefono.current = fetched.telefono ?? '';
    provincia.current = fetched.provincia;
    direccion.current = fetched.direccion ?? '';
    return (
      <Box sx={{ px: 3, pt: 3, pb: 5, width: '100%', maxWidth: 520, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Avatar src={assetUrl('assets/icon.webp')} alt="" sx={{ width: 96, height: 96, mb: 3, boxShadow: 3 }} />
        <AppForm form={formKey}>
          <FormTextField
            label="Nombre de Usuario"
            icon={<PersonIcon />}
            initialValue={nombre.current}
            autoComplete="nickname"
            validator={validarNombreDePerfil}
            errorText={failure.shown}
            onSaved={(value) => (nombre.current = value)}
          />
          <FormTextField
            label="Teléfono / Celular"
            icon={<PhoneAndroidIcon />}
            initialValue={telefono.current}
            filters={PHONE_FILTERS}
            autoComplete="tel-national"
            validator={validarTelefono}
            onSaved={(value) => (telefono.current = value)}
          />
          <Box sx={{ pl: 5, mt: 1, mb: 1 }}>
            <Typography variant="caption" component="p" sx={{ color: 'text.secondary' }}>
              Provincia
            </Typography>
            <Typography variant="body1">{fetched.provincia}</Typography>
          </Box>
          <Dropdown
            label="Provincia"
            hideLabel
            icon={<LocationCityIcon />}
            entries={provincias}
            value={provinciaSeleccionada.current}
            onChange={changedDropDownProvincia}
          />
          <FormTextField
            label="Dirección"
            icon={<PlaceIcon />}
            initialValue={direccion.current}
            autoComplete="street-address"
            validator={validarDireccion}
            errorText={failure.shown}
            onSaved={(value) => (direccion.current = value)}
          />
        </AppForm>
        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<AutorenewIcon />}
          onClick={() => void putData()}
          sx={{ mt: 2, py: 1.5, borderRadius: 6, letterSpacing: 1.5 }}
        >
          ACTUALIZAR DATOS
        </Button>
      </Box>
    );
  };

  // The view gets the held state rather than the current request, which is what keeps the form on
  // screen during a reload.
  return (
    <AppPage title="Perfil de usuario" leading="close">
      <RequestView state={shownUsuario.current} failed="progress">
        {form}
      </RequestView>
    </AppPage>
  );
}
