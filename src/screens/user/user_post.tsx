/*
 * Lets a seller describe a car, pick six photos and publish the lot as one listing. Dropdown
 * choices and photos live in React state, while the typed texts are copied into a ref when the
 * form is saved. Publishing then runs in a fixed order: save the form, look for nulls, run the
 * validators, upload the photos, post the record, wait, and open the seller's own showroom. A
 * failed check stops the run before anything is sent, and an error after that closes the progress
 * dialog and leaves the entered data in place for another try.
 */
import AddIcon from '@mui/icons-material/Add';
import AltRouteIcon from '@mui/icons-material/AltRoute';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import RouteIcon from '@mui/icons-material/Route';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import PaletteIcon from '@mui/icons-material/Palette';
import PeopleIcon from '@mui/icons-material/People';
import PortraitIcon from '@mui/icons-material/Portrait';
import SettingsIcon from '@mui/icons-material/Settings';
import SpeedIcon from '@mui/icons-material/Speed';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UserPhotoHolder } from '../../global/userPhotoHolder';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { cloudStorage } from '../../platform/storage';
import { postPublicacion } from '../../services/connector';
import { getFirebaseImageURI, objectNameOf } from '../../services/photoAddress';
import { useDialogs } from '../../toolkit/dialogs';
import { Dropdown, type DropdownEntry } from '../../toolkit/dropdown';
import { AppForm, FormTextField, useForm, type Validator } from '../../toolkit/form';
import { digitsOnly, maxLength, singleLine } from '../../toolkit/inputFilters';
import { useNavigator } from '../../toolkit/navigator';
import { AppPage } from '../../toolkit/page';
import { useRebuild } from '../../toolkit/requestView';
import { TasadorOpciones } from '../../viewModels/tasador_viewModel';
import { PublicacionOpciones } from '../../viewModels/usuario_viewModel';
import { MarcaDropDown, ModeloDropDown } from '../catalogo_dropdowns';
import { UserPublicaciones } from '../routes';

const MAX_PHOTO_WIDTH = 800;
/**
 * Tied to the posting call, which takes exactly six photo addresses as its last arguments. Another
 * count here would also need a change to the tuple cast in uploadData and to postPublicacion.
 */
const PHOTO_SLOTS = 6;
const PHOTO_CONTENT_TYPE = 'image/.jpg';
/** The pause between the post and the showroom. */
const PAUSE_AFTER_POST_MS = 5000;

/** The engine text sent to the server: cylinders and litres. */
export function motorDescriptor(motor: string, motorCC: string): string {
  // For example, '4 Cilindros' and '2.4 l' become '4 Cilindros | 2.4 l'.
  return `${motor} | ${motorCC}`;
}

/**
 * Builds a validator that refuses only the empty text, so '0' passes. Like the other validators
 * here, it returns the message to show, or null when the value is accepted.
 */
const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;

/** 1960 up to next year by the local clock at validation. */
export function yearValidator(value: string, now: Date = new Date()): string | null {
  if (value === '') return 'Por favor inserta el año del carro.';
  const year = Number(value);
  // Both limits are exclusive on the refusing side: 1959 fails and 1960 passes. With a clock in
  // 2024 the upper test is year >= 2026, so 2025 passes and 2026 is refused.
  if (year <= 1959 || year >= now.getFullYear() + 2) return 'Año incorrecto.';
  return null;
}

/** The lowest price depends on the currency chosen when the form is validated. */
export function precioValidator(value: string, moneda: string | null): string | null {
  if (value === '') return 'Por favor inserta el precio de venta.';
  const precio = Number(value);
  // The minimum itself is accepted: US$ 1000 and RD$ 50000 pass, US$ 999 and RD$ 49999 do not.
  // With no currency chosen neither test applies, so any non-empty price gets through here;
  // uploadData stops that case itself because it refuses a null moneda.
  if ((moneda === 'US$' && precio < 1000) || (moneda === 'RD$' && precio < 50000)) return 'Por favor inserta bien el precio de venta.';
  return null;
}

/** The five typed texts, null until the form is first saved. */
interface SavedTexts {
  year: string | null;
  puertas: string | null;
  pasajeros: string | null;
  kilometraje: string | null;
  precio: string | null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, color: 'primary.main', mt: 3, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/** One photo slot: its picture cropped to fill the cell, or an icon while it is empty. */
function PhotoSlot({ slot, photo, onTap }: { slot: number; photo: PickedImage | null; onTap: () => void }) {
  const [preview, setPreview] = useState<string | null>(null);
  // The effect depends on the photo object itself, so re-rendering the form with the same pick
  // keeps the same address. A newly picked photo shows the icon for a moment, until the effect has
  // stored its address.
  useEffect(() => {
    if (!photo) {
      // The cleanup of the previous run has already revoked the old address, so the preview must
      // be dropped too or the image would point at nothing.
      setPreview(null);
      return undefined;
    }
    const address = URL.createObjectURL(photo.file);
    setPreview(address);
    // Runs when the photo changes and when the slot unmounts. An object URL keeps its file in
    // memory until it is revoked, so without this each replaced picture would stay loaded as long
    // as the page does.
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Foto ${slot + 1}`}
      sx={{
        aspectRatio: '1 / 1',
        width: '100%',
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: 'grey.100',
        border: '1px dashed',
        borderColor: photo ? 'transparent' : 'grey.400',
        color: 'text.secondary',
      }}
    >
      {preview ? (
        <Box component="img" src={preview} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : slot === 0 ? (
        <PortraitIcon fontSize="large" />
      ) : (
        <AddIcon fontSize="large" />
      )}
    </ButtonBase>
  );
}

interface DigitField {
  label: string;
  icon: ReactNode;
  max: number;
  validator: Validator;
  /**
   * Names the entry of SavedTexts this field writes, so the compiler rejects a field that has no
   * place to be saved.
   */
  saved: keyof SavedTexts;
}

interface Choice {
  caption: string;
  icon: ReactNode;
  entries: DropdownEntry<string>[];
  value: string | null;
  onChange: (value: string) => void;
}

/** The posting form of a listing; `username` names the own showroom opened after posting. */
export function UserPost({ uid, username }: { uid: string; username: string }) {
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const formKey = useForm();
  const [rebuild, bumpRebuild] = useRebuild();
  const [marca, setMarca] = useState<string | null>(null);
  const [modelo, setModelo] = useState<string | null>(null);
  const [motor, setMotor] = useState<string | null>(null);
  const [motorCC, setMotorCC] = useState<string | null>(null);
  const [transmision, setTransmision] = useState<string | null>(null);
  const [traccion, setTraccion] = useState<string | null>(null);
  const [combustible, setCombustible] = useState<string | null>(null);
  const [color, setColor] = useState<string | null>(null);
  const [tag, setTag] = useState<string | null>(null);
  const [moneda, setMoneda] = useState<string | null>(null);
  // The index is the slot number and also the position of the photo's address in the posted
  // record. A null marks an empty slot.
  const [photos, setPhotos] = useState<(PickedImage | null)[]>(() => Array<null>(PHOTO_SLOTS).fill(null));
  // Saving happens right before the checks read the texts, so they live outside the render state.
  const saved = useRef<SavedTexts>({ year: null, puertas: null, pasajeros: null, kilometraje: null, precio: null });

  // The storage SDK is fetched while the user fills the form.
  useEffect(() => {
    // A failed load is only logged, so the form stays usable; the uploads go through
    // cloudStorage() again when the user publishes.
    cloudStorage()
      .load()
      .catch((error: unknown) => console.log(String(error)));
  }, []);

  // Wraps a state setter into a dropdown handler that stores the value and then bumps the rebuild
  // counter, which the make and model dropdowns receive as a prop.
  const choose = (store: (value: string) => void) => (value: string) => {
    store(value);
    bumpRebuild();
  };
  const changedDropDownMarca = choose((value) => {
    setMarca(value);
    // The chosen model belongs to the previous make, so it is cleared in the same update. The user
    // has to choose again, because uploadData refuses a null model.
    setModelo(null);
  });
  const changedDropDownModelo = choose(setModelo);
  const changedDropDownMotor = choose(setMotor);
  const changedDropDownCC = choose(setMotorCC);
  const changedDropDownTransmision = choose(setTransmision);
  const changedDropDownTraccion = choose(setTraccion);
  const changedDropDownCombustible = choose(setCombustible);
  const changedDropDownColor = choose(setColor);
  const changedDropDownTag = choose(setTag);
  const changedDropDownMoneda = choose(setMoneda);

  const marcaDropDown = () => <MarcaDropDown rebuild={rebuild} value={marca} onChange={changedDropDownMarca} />;
  // The parameter hides the state variable of the same name; the caller passes the current make.
  // When the dropdown reports that its value is gone, the model returns to null and counts as not
  // chosen.
  const modeloDropDown = (marca: string | null) => (
    <ModeloDropDown rebuild={rebuild} marca={marca} value={modelo} onChange={changedDropDownModelo} onValueGone={() => setModelo(null)} />
  );

  const getAndSetImage = async (slot: number) => {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker().pickImage({ maxWidth: MAX_PHOTO_WIDTH });
    } catch (error) {
      // A refused gallery or an unreadable picture changes nothing.
      console.log(String(error));
      return;
    }
    console.log(`Photo: ${picked?.path ?? null}`);
    // Checked before the update so that a slot outside 0 to 5 changes nothing and triggers no
    // rebuild.
    if (slot < 0 || slot >= PHOTO_SLOTS) return;
    // A cancelled pick empties the slot.
    setPhotos((current) => current.map((photo, index) => (index === slot ? picked : photo)));
    bumpRebuild();
  };

  const uploadPhotoToFirebase = (name: string, photo: PickedImage) => {
    const task = cloudStorage().put(name, photo.file, PHOTO_CONTENT_TYPE);
    // The task goes into a holder shared outside this component, while the caller waits only on
    // the returned promise.
    UserPhotoHolder.tasks.push(task);
    bumpRebuild();
    return task.done;
  };

  const formularioIncorrecto = (content: string) => {
    void dialogs.alert({ title: <strong>Formulario incorrecto</strong>, content });
  };

  const uploadData = async () => {
    // Must come first: saving runs each field's onSaved, which fills the ref read on the next
    // line. Reading the ref earlier would give the texts of the previous attempt, or nulls on the
    // first one.
    formKey.save();
    const { year, puertas, pasajeros, kilometraje, precio } = saved.current;
    // A local list of the ten chosen values, hiding the component's own choices, which describes
    // only seven dropdowns. A new mandatory dropdown has to be added here as well, or a missing
    // choice would reach the server as null.
    const choices = [marca, modelo, color, combustible, transmision, traccion, motor, motorCC, moneda, tag];
    const texts = [year, puertas, pasajeros, kilometraje, precio];
    // Looks for null only. A field left blank was saved as an empty text, so it passes here and is
    // caught by the validators below.
    if ([...choices, ...texts].some((value) => value === null) || photos.some((photo) => photo === null)) {
      // The outcome is already decided; validating here makes the text fields show their own
      // messages along with the dialog.
      formKey.validate();
      formularioIncorrecto('Debes completar todos los campos selectivos y llenar todos los recuadros de fotos.');
      return;
    }
    if (!formKey.validate()) {
      formularioIncorrecto('Debes completar correctamente todos los campos. Revisa el formulario.');
      return;
    }
    const progress = dialogs.progress('Enviando...');
    try {
      // The cast holds because the null check above returned if any slot was empty.
      const fotos = photos as PickedImage[];
      const names = fotos.map((photo) => objectNameOf(photo.path));
      // Addresses are worked out from the object names, not from upload results, and keep slot
      // order: slot 0 gives the first photo address of the record.
      const addresses = names.map(getFirebaseImageURI);
      // All six are stored before the listing is posted, so it never points at a missing photo.
      await Promise.all(fotos.map((photo, index) => uploadPhotoToFirebase(names[index], photo)));
      await postPublicacion(
        uid,
        marca,
        modelo,
        year,
        motorDescriptor(motor!, motorCC!),
        transmision,
        traccion,
        color,
        combustible,
        puertas,
        pasajeros,
        kilometraje,
        tag,
        moneda,
        precio,
        ...(addresses as [string, string, string, string, string, string]),
      );
      await sleep(PAUSE_AFTER_POST_MS);
      // The progress dialog leaves with the cleared stack.
      navigator.clearAndPush(() => <UserPublicaciones query={`@${username}`} />, 'page');
      progress.close();
    } catch (error) {
      // Reached by anything thrown after the progress dialog opened, whether from naming,
      // uploading or posting. The progress closes before the alert opens, so the two are not
      // stacked.
      console.log(String(error));
      progress.close();
      void dialogs.alert({ title: <strong>Error de conexión</strong>, content: 'Favor probar de nuevo.' });
    }
  };

  const choices: Choice[] = [
    { caption: 'Motor', icon: <SettingsIcon fontSize="small" />, entries: PublicacionOpciones.getMotorCilindros(), value: motor, onChange: changedDropDownMotor },
    { caption: 'Motor / Litros', icon: <SpeedIcon fontSize="small" />, entries: PublicacionOpciones.getMotorCC(), value: motorCC, onChange: changedDropDownCC },
    { caption: 'Transmisión', icon: <TuneIcon fontSize="small" />, entries: PublicacionOpciones.getMotorTransmisiones(), value: transmision, onChange: changedDropDownTransmision },
    { caption: 'Tracción', icon: <AltRouteIcon fontSize="small" />, entries: PublicacionOpciones.getMotorTracciones(), value: traccion, onChange: changedDropDownTraccion },
    { caption: 'Combustible', icon: <LocalGasStationIcon fontSize="small" />, entries: PublicacionOpciones.getCombustibles(), value: combustible, onChange: changedDropDownCombustible },
    { caption: 'Color', icon: <PaletteIcon fontSize="small" />, entries: PublicacionOpciones.getColores(), value: color, onChange: changedDropDownColor },
    { caption: 'Categoría', icon: <CategoryIcon fontSize="small" />, entries: PublicacionOpciones.getTags(), value: tag, onChange: changedDropDownTag },
  ];

  // The year validator is wrapped so that only the text is passed on; its second parameter then
  // keeps its default, the current time, whatever else the form might hand over.
  const detalles: DigitField[] = [
    { label: 'Año', icon: <CalendarTodayIcon />, max: 4, validator: (value) => yearValidator(value), saved: 'year' },
    { label: 'Puertas', icon: <DoorFrontIcon />, max: 1, validator: required('Por favor inserta la cantidad de puertas.'), saved: 'puertas' },
    { label: 'Pasajeros', icon: <PeopleIcon />, max: 1, validator: required('Por favor inserta la cantidad de pasajeros.'), saved: 'pasajeros' },
    { label: 'Kilometraje', icon: <RouteIcon />, max: 6, validator: required('Por favor inserta el kilometraje.'), saved: 'kilometraje' },
  ];
  const precioField: DigitField = {
    label: 'Precio de Venta',
    icon: <AttachMoneyIcon />,
    max: 9,
    // Created anew on each render, so it closes over the currency currently selected. After a
    // switch from US$ to RD$, a price of 2000 that was acceptable is refused.
    validator: (value) => precioValidator(value, moneda),
    saved: 'precio',
  };
  // Digits only, on one line, up to the field's length; saving stores the text, even an empty one.
  const digitField = ({ label, icon, max, validator, saved: key }: DigitField) => (
    <FormTextField
      key={label}
      label={label}
      icon={icon}
      filters={[digitsOnly, singleLine, maxLength(max)]}
      validator={validator}
      onSaved={(value) => {
        // Writes into the ref without a render, so uploadData can read the text within the same
        // call, right after save().
        saved.current[key] = value;
      }}
    />
  );

  // The photo grid lies outside AppForm and its slots have no validators, which is why uploadData
  // checks the photos itself.
  return (
    <AppPage title="Crear publicación" leading="close">
      <Box sx={{ px: 2.5, pb: 4 }}>
        <AppForm form={formKey}>
          <SectionHeading>1. Especificaciones</SectionHeading>
          {marcaDropDown()}
          {modeloDropDown(marca)}
          {choices.map((choice) => (
            <Dropdown key={choice.caption} label={choice.caption} icon={choice.icon} entries={choice.entries} value={choice.value} onChange={choice.onChange} />
          ))}

          <SectionHeading>2. Detalles</SectionHeading>
          {detalles.map(digitField)}

          <SectionHeading>3. Precio</SectionHeading>
          {digitField(precioField)}
          <Dropdown
            label="Moneda"
            icon={<CurrencyExchangeIcon fontSize="small" />}
            entries={TasadorOpciones.getMonedas()}
            value={moneda}
            onChange={changedDropDownMoneda}
          />
        </AppForm>

        <SectionHeading>4. Fotos </SectionHeading>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
          {photos.map((photo, slot) => (
            <PhotoSlot key={slot} slot={slot} photo={photo} onTap={() => void getAndSetImage(slot)} />
          ))}
        </Box>

        <SectionHeading>5. Leer</SectionHeading>
        <Paper variant="outlined" sx={{ p: 2, borderRadius: 2, bgcolor: 'grey.50' }}>
          <Typography variant="body2" sx={{ mb: 1 }}>
            La publicación puede tomar hasta 30 minutos para que se muestre en nuestro buscador.
          </Typography>
          <Typography variant="body2">Acepto todos los términos y condiciones de servicio de QUORVEX NETWORK™.</Typography>
        </Paper>

        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<CloudUploadIcon />}
          onClick={() => void dialogs.runExclusive(uploadData)}
          sx={{ mt: 3, borderRadius: 6, py: 1.4 }}
        >
          PUBLICAR
        </Button>
      </Box>
    </AppPage>
  );
}
