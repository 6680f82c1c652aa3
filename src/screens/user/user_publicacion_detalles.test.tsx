import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../global/analytics';
import type { PublicacionDetalles } from '../../models';
import { createRecordingAnalytics } from '../../platform/analytics';
import { createMemoryPreferences, installPreferences } from '../../platform/preferences';
import { deletePublicacion, fetchPublicacionDetallesForUser, RequestError } from '../../services/connector';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { UserPublicacionDetalles } from './user_publicacion_detalles';

vi.mock('../../services/connector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/connector')>()),
  fetchPublicacionDetallesForUser: vi.fn(),
  deletePublicacion: vi.fn(),
  fetchValores: vi.fn(async () => [{ tasa: 12.0, desde: 2010, hasta: 2020 }]),
  fetchMarketReport: vi.fn(async () => ({ value: 745000.0, tradeIn: 1, minTradeIn: 1, maxTradeIn: 1 })),
  fetchTasaActual: vi.fn(async () => 58),
}));
vi.mock('../routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes')>()),
  UserPublicaciones: ({ query }: { query: string }) => <h1>{`Showroom ${query}`}</h1>,
}));

function detalles(changes: Partial<PublicacionDetalles> = {}): PublicacionDetalles {
  return {
    mme: 'Kia Sorento EX',
    marca: 'Kia',
    modelo: 'Sorento',
    year: 2020,
    motor: '4 Cilindros | 2.4 l',
    transmision: 'Automática (CVT)',
    traccion: 'AWD',
    color: 'Negro',
    combustible: 'Gasolina',
    kilometraje: '60,000 km',
    puertas: '5',
    pasajeros: '7',
    precio: 'US$ 23,000',
    precioEnDOP: 1357000.0,
    moneda: 'US$',
    dealer: 'Juan Pérez',
    isDealer: false,
    direccion: 'Calle El Conde #12',
    telefono: '809-555-0142',
    url: null,
    image1: 'http://fotos.test/1.jpg',
    image2: null,
    image3: null,
    image4: null,
    image5: null,
    image6: null,
    image7: null,
    image8: null,
    image9: null,
    image10: null,
    ...changes,
  } as PublicacionDetalles;
}

let analytics: ReturnType<typeof createRecordingAnalytics>;

async function openOwnListing(id = 1394) {
  const app = renderInApp(() => <Opener build={() => <UserPublicacionDetalles id={id} />} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Publicación' });
  return app;
}

const eliminar = () => userEvent.setup().click(screen.getByRole('button', { name: 'Eliminar' }));

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Analytics.busquedaEvent = undefined;
  analytics = createRecordingAnalytics();
  Analytics.firebaseAnalytics = analytics;
  installPreferences(createMemoryPreferences({ zeltUserUID: 'uid-1', zeltUsername: 'Juan Pérez' }));
  vi.mocked(fetchPublicacionDetallesForUser).mockResolvedValue(detalles());
  vi.mocked(deletePublicacion).mockResolvedValue(200);
});

describe('the owner’s view', () => {
  it.each([
    ['the seller "Particular"', detalles({ dealer: 'Particular' }), /^No Aplica$/, false],
    ['a seller named otherwise', detalles(), /^RD\$ [\d,]+ \/ mes$/, true],
  ])('for %s: the details layout without showroom button or price-history link', async (_, record, financing, link) => {
    vi.mocked(fetchPublicacionDetallesForUser).mockResolvedValue(record);
    await openOwnListing();
    expect(await screen.findByText('KIA SORENTO EX 2020')).toBeInTheDocument();
    expect(fetchPublicacionDetallesForUser).toHaveBeenCalledWith(1394);
    const guide = screen.getByRole('region', { name: 'GUÍA DE COMPRA' });
    await waitFor(() => expect(within(guide).getByText('Financiamiento (avg):').nextElementSibling).toHaveTextContent(financing));
    expect(within(guide).queryByText('Ver opciones de financiamiento') !== null).toBe(link);
    expect(within(guide).queryByText('Ver historial de precios')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'VER MI SHOWROOM DIGITAL' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Compartir' })).not.toBeInTheDocument();
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toEqual(['busqueda_event']));
  });
});

describe('deletion', () => {
  it('deletes at once and leaves the own showroom alone on the stack, keeping the event flag', async () => {
    let answer: (status: 200) => void = () => {};
    vi.mocked(deletePublicacion).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await openOwnListing();
    await waitFor(() => expect(Analytics.busquedaEvent).toBe(true));
    await eliminar();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Eliminando...');
    expect(deletePublicacion).toHaveBeenCalledWith(1394);
    await act(async () => answer(200));
    expect(await screen.findByRole('heading', { name: 'Showroom @Juan Pérez' })).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'abrir' })).not.toBeInTheDocument();
    expect(app.back.wantsBack).toBe(false);
    expect(Analytics.busquedaEvent).toBe(true);
  });

  it.each([
    ['the server refuses it', () => vi.mocked(deletePublicacion).mockRejectedValue(new RequestError('Error de conexión...'))],
    ['the preference store fails', () => installPreferences({ ...createMemoryPreferences(), get: () => Promise.reject(new Error('sin almacén')) })],
  ])('when %s: the progress closes, the alert shows, and after "OK" the listing is as it was', async (_, fail) => {
    fail();
    await openOwnListing();
    await screen.findByText('KIA SORENTO EX 2020');
    await eliminar();
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Ha ocurrido un error eliminando la publicación.')).toBeInTheDocument();
    expect(screen.queryByText('Eliminando...')).not.toBeInTheDocument();
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('KIA SORENTO EX 2020')).toBeVisible();
  });

  it('the delete and back buttons work while the record never arrives', async () => {
    vi.mocked(fetchPublicacionDetallesForUser).mockRejectedValue(new RequestError('Error de conexión...'));
    await openOwnListing();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await eliminar();
    expect(await screen.findByRole('heading', { name: 'Showroom @Juan Pérez' })).toBeVisible();
  });
});
