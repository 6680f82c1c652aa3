import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { UserPhotoHolder } from '../../global/userPhotoHolder';
import { createFakeImagePicker, installImagePicker, type PickedImage } from '../../platform/imagePicker';
import { createRecordingStorage, installCloudStorage, type RecordedUpload } from '../../platform/storage';
import { fetchMarcas, fetchModelos, postPublicacion, RequestError } from '../../services/connector';
import { chooseOption, Opener, renderInApp, shownIn } from '../../toolkit/testHarness';
import { motorDescriptor, precioValidator, UserPost, yearValidator } from './user_post';

vi.mock('../../services/connector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/connector')>()),
  fetchMarcas: vi.fn(),
  fetchModelos: vi.fn(),
  postPublicacion: vi.fn(),
}));
vi.mock('../routes', async () => {
  const { createElement } = await import('react');
  return { UserPublicaciones: ({ query }: { query: string }) => createElement('h1', null, `Showroom ${query}`) };
});

const THIS_YEAR = new Date().getFullYear();

describe('validators', () => {
  it.each([
    ['', 'Por favor inserta el año del carro.'],
    ['1959', 'Año incorrecto.'],
    ['1960', null],
    [String(THIS_YEAR + 1), null],
    [String(THIS_YEAR + 2), 'Año incorrecto.'],
  ])('"Año" %j: %s', (value, message) => {
    expect(yearValidator(value)).toBe(message);
  });

  it('"Año" takes the year of the clock at validation', () => {
    expect(yearValidator('2027', new Date(2025, 11, 31))).toBe('Año incorrecto.');
    expect(yearValidator('2027', new Date(2026, 0, 1))).toBeNull();
  });

  const bad = 'Por favor inserta bien el precio de venta.';
  it.each([
    ['', 'US$', 'Por favor inserta el precio de venta.'],
    ['999', 'US$', bad],
    ['1000', 'US$', null],
    ['49999', 'RD$', bad],
    ['50000', 'RD$', null],
    ['1', null, null],
  ])('"Precio de Venta" %j in %s: %s', (value, moneda, message) => {
    expect(precioValidator(value, moneda)).toBe(message);
  });

  it('the engine text joins cylinders and litres', () => {
    expect(motorDescriptor('4 Cilindros', '2.0 l')).toBe('4 Cilindros | 2.0 l');
  });
});

const photo = (n: number): PickedImage => ({ path: `picked/foto ${n} (#).jpg`, file: new Blob([`foto${n}`], { type: 'image/jpeg' }) });
const sixPhotos = () => Array.from({ length: 6 }, (_, i) => photo(i + 1));

let storage: ReturnType<typeof createRecordingStorage>;

function installStorage(settle?: (upload: RecordedUpload) => Promise<void>) {
  storage = createRecordingStorage(settle);
  installCloudStorage(storage);
}

function openForm(picks: (PickedImage | null | Error)[] = sixPhotos()) {
  installImagePicker(createFakeImagePicker(picks));
  renderInApp(() => <Opener dialog build={() => <UserPost uid="uid-1" username="Juan Pérez" />} />);
  return userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
}

const DROPDOWNS: [string, string][] = [
  ['Marca', 'Kia'],
  ['Modelo', 'Sorento'],
  ['Motor', '4 Cilindros'],
  ['Motor / Litros', '2.4 l'],
  ['Transmisión', 'Automática (CVT)'],
  ['Tracción', 'AWD'],
  ['Combustible', 'Gasolina'],
  ['Color', 'Negro'],
  ['Categoría', 'Jeepeta'],
  ['Moneda', 'US$'],
];
const TEXTS: [string, string][] = [
  ['Año', '2020'],
  ['Puertas', '5'],
  ['Pasajeros', '7'],
  ['Kilometraje', '60000'],
  ['Precio de Venta', '23000'],
];

const field = (label: string) => screen.getByRole('textbox', { name: label });
const slot = (n: number) => screen.getByRole('button', { name: `Foto ${n}` });

async function fill({ skipChoice, texts = {}, photos = 6 }: { skipChoice?: string; texts?: Record<string, string>; photos?: number } = {}) {
  const user = userEvent.setup();
  for (const [caption, option] of DROPDOWNS) {
    if (caption === skipChoice) continue;
    if (caption === 'Modelo') await waitFor(() => expect(fetchModelos).toHaveBeenCalledWith('Kia'));
    await chooseOption(caption, option);
  }
  for (const [label, value] of TEXTS) {
    const text = texts[label] ?? value;
    if (text !== '') await user.type(field(label), text);
  }
  for (let n = 1; n <= photos; n++) await user.click(slot(n));
  await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(photos));
}

const publicar = () => userEvent.setup().click(screen.getByRole('button', { name: 'PUBLICAR' }));

async function alertShown(title: string, text: string) {
  const alert = await screen.findByRole('dialog', { name: title });
  expect(within(alert).getByText(text)).toBeInTheDocument();
  return alert;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  URL.createObjectURL = vi.fn(() => 'blob:foto');
  URL.revokeObjectURL = vi.fn();
  installStorage();
  UserPhotoHolder.tasks = [];
  vi.mocked(fetchMarcas).mockResolvedValue([{ marca: 'Kia' }, { marca: 'Toyota' }]);
  vi.mocked(fetchModelos).mockImplementation(async (marca) => (marca === 'Kia' ? [{ modelo: 'Sorento' }, { modelo: 'Rio' }] : [{ modelo: 'Corolla' }]));
  vi.mocked(postPublicacion).mockResolvedValue(200);
});

const INCOMPLETO = 'Debes completar todos los campos selectivos y llenar todos los recuadros de fotos.';
const INVALIDO = 'Debes completar correctamente todos los campos. Revisa el formulario.';

// Filling the whole form through its dropdowns takes a few seconds in jsdom.
describe('the checks of "PUBLICAR"', { timeout: 30_000 }, () => {
  it.each([
    ['one photo slot empty', { photos: 5 }, INCOMPLETO, []],
    ['a text field empty', { texts: { Puertas: '' } }, INVALIDO, ['Por favor inserta la cantidad de puertas.']],
    ['a choice missing and a text field empty', { skipChoice: 'Color', texts: { Kilometraje: '' } }, INCOMPLETO, ['Por favor inserta el kilometraje.']],
    ['a year out of range and a low price', { texts: { Año: '1959', 'Precio de Venta': '999' } }, INVALIDO, ['Año incorrecto.', 'Por favor inserta bien el precio de venta.']],
  ])('%s: its alert, the field messages, nothing sent, every value kept', async (_, gaps, text, messages) => {
    await openForm();
    await fill(gaps);
    await publicar();
    const alert = await alertShown('Formulario incorrecto', text);
    const shown = ['Por favor inserta', 'Año incorrecto.'].flatMap((start) => screen.queryAllByText(new RegExp(`^${start}`)).map((m) => m.textContent));
    expect(shown.sort()).toEqual([...messages].sort());
    expect(postPublicacion).not.toHaveBeenCalled();
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Formulario incorrecto' })).not.toBeInTheDocument());
    expect(shownIn('Marca')).toBe('Kia');
    expect(field('Pasajeros')).toHaveValue('7');
  });
});

describe('the submission', { timeout: 30_000 }, () => {
  it('stores the six photos in slot order, then posts the 21 values in order, and 5 s later leaves the showroom alone', async () => {
    await openForm();
    await fill();
    let posted = 0;
    let storedAtPost: string[] = [];
    vi.mocked(postPublicacion).mockImplementation(async () => {
      posted = Date.now();
      storedAtPost = storage.uploads.map((u) => u.name);
      return 200;
    });
    await publicar();
    expect(await screen.findByText('Enviando...')).toBeInTheDocument();
    const names = sixPhotos().map((p) => p.path.split('/').pop()!);
    const addresses = names.map((name) => `${config.storageDownloadEndpoint}/v0/b/${config.storageBucket}/o/${encodeURIComponent(name)}?alt=media`);
    expect(addresses[0]).toMatch(/\/o\/foto%201%20\(%23\)\.jpg\?alt=media$/);
    await waitFor(() => expect(postPublicacion).toHaveBeenCalled());
    expect(vi.mocked(postPublicacion).mock.calls).toEqual([
      ['uid-1', 'Kia', 'Sorento', '2020', '4 Cilindros | 2.4 l', 'Automática (CVT)', 'AWD', 'Negro', 'Gasolina', '5', '7', '60000', 'Jeepeta', 'US$', '23000', ...addresses],
    ]);
    expect(storedAtPost).toEqual(names);
    expect(storage.uploads.map((u) => [u.name, u.contentType])).toEqual(names.map((n) => [n, 'image/.jpg']));
    expect(UserPhotoHolder.tasks.map((task) => task.name)).toEqual(names);

    expect(screen.queryByRole('heading', { name: 'Showroom @Juan Pérez' })).not.toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Showroom @Juan Pérez' }, { timeout: 8000 })).toBeVisible();
    expect(Date.now() - posted).toBeGreaterThanOrEqual(5000);
    expect(screen.queryByText('Enviando...')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'abrir' })).not.toBeInTheDocument();
  });

  const storedNames = () => sixPhotos().map((p) => p.path.split('/').pop());

  async function errorAlertWithTheFormKept() {
    const alert = await alertShown('Error de conexión', 'Favor probar de nuevo.');
    expect(screen.queryByText('Enviando...')).not.toBeInTheDocument();
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'OK' }));
    expect(field('Precio de Venta')).toHaveValue('23000');
    expect(shownIn('Color')).toBe('Negro');
    expect(slot(6).querySelector('img')).toBeInTheDocument();
  }

  it('a refused upload: "Error de conexión", nothing posted, the form kept; the next "PUBLICAR" uploads again and posts once', async () => {
    let started = 0;
    installStorage(async () => {
      started += 1;
      if (started === 4) throw new Error('Firebase Storage: User does not have permission (storage/unauthorized)');
    });
    await openForm();
    await fill();
    await publicar();
    await errorAlertWithTheFormKept();
    expect(postPublicacion).not.toHaveBeenCalled();
    await publicar();
    await waitFor(() => expect(postPublicacion).toHaveBeenCalledTimes(1));
    expect(storage.uploads.slice(6).map((u) => u.name)).toEqual(storedNames());
    expect(await screen.findByRole('heading', { name: 'Showroom @Juan Pérez' }, { timeout: 8000 })).toBeVisible();
  });

  it('a refused post: "Error de conexión", the form kept; the next "PUBLICAR" uploads again and posts again', async () => {
    vi.mocked(postPublicacion).mockRejectedValueOnce(new RequestError('Error publicando en ZELT...'));
    await openForm();
    await fill();
    await publicar();
    await errorAlertWithTheFormKept();
    expect(postPublicacion).toHaveBeenCalledTimes(1);
    await publicar();
    await waitFor(() => expect(postPublicacion).toHaveBeenCalledTimes(2));
    expect(storage.uploads.map((u) => u.name)).toEqual([...storedNames(), ...storedNames()]);
  });

  it('slow uploads: the post waits for the last one, whatever the order they end in', async () => {
    const pending = new Map<string, () => void>();
    installStorage(({ name }) => new Promise<void>((resolve) => pending.set(name, resolve)));
    await openForm();
    await fill();
    await publicar();
    await waitFor(() => expect(pending.size).toBe(6));
    const [first, ...others] = storedNames().map((name) => pending.get(name!)!);
    for (const store of others.reverse()) store();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByText('Enviando...')).toBeInTheDocument();
    expect(postPublicacion).not.toHaveBeenCalled();
    first();
    await waitFor(() => expect(postPublicacion).toHaveBeenCalledTimes(1));
  });
});

describe('the form', () => {
  it('a new make empties the model, also the same make again', async () => {
    await openForm();
    await waitFor(() => expect(fetchMarcas).toHaveBeenCalled());
    for (const marca of ['Kia', 'Kia']) {
      await chooseOption('Marca', marca);
      await chooseOption('Modelo', 'Rio');
      expect(shownIn('Modelo')).toBe('Rio');
    }
    await chooseOption('Marca', 'Kia');
    expect(shownIn('Modelo')).toBe('');
  });

  it('a cancelled pick empties a filled slot; a failed pick keeps it', async () => {
    await openForm([photo(1), new Error('permiso denegado'), null]);
    const user = userEvent.setup();
    const picture = () => slot(1).querySelector('img');
    await user.click(slot(1));
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:foto'));
    await user.click(slot(1));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: permiso denegado'));
    expect(picture()).toHaveAttribute('src', 'blob:foto');
    await user.click(slot(1));
    await waitFor(() => expect(picture()).not.toBeInTheDocument());
  });

  it.each([
    ['Año', '19a8-0\n12', '1980'],
    ['Puertas', '45', '4'],
    ['Pasajeros', 'x0', '0'],
    ['Kilometraje', '1234567', '123456'],
    ['Precio de Venta', '1,234,567,890', '123456789'],
  ])('"%s" keeps digits up to its length: %j gives %j', async (label, typed, kept) => {
    await openForm();
    await userEvent.setup().type(field(label), typed);
    expect(field(label)).toHaveValue(kept);
  });
});
