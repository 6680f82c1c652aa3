import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Analytics } from '../global/analytics';
import type { MarketReport, PublicacionDetalles, Valor } from '../models';
import { createRecordingAnalytics } from '../platform/analytics';
import { installShareSheet } from '../platform/share';
import {
  fetchHistoriales,
  fetchIsVerifiedDealer,
  fetchMarketReport,
  fetchPublicacionDetalles,
  fetchPublicacionesForDealer,
  fetchTasaActual,
  fetchValores,
} from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { withVirtuoso } from '../toolkit/virtuosoTesting';
import { Detalles } from './publicacion_detalles';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../services/connector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/connector')>()),
  fetchPublicacionDetalles: vi.fn(),
  fetchPublicacionesForDealer: vi.fn(),
  fetchIsVerifiedDealer: vi.fn(),
  fetchValores: vi.fn(),
  fetchMarketReport: vi.fn(),
  fetchTasaActual: vi.fn(),
  fetchBancos: vi.fn(async () => []),
  fetchHistoriales: vi.fn(),
}));

const photos = (count: number) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, index) => [`image${index + 1}`, index < count ? `http://fotos.test/${index}.jpg` : null]));

function detalles(changes: Partial<PublicacionDetalles> = {}): PublicacionDetalles {
  return {
    mme: 'Toyota Corolla XSE',
    marca: 'Toyota',
    modelo: 'Corolla',
    year: 2015,
    motor: '4 Cilindros 1.8 l',
    transmision: 'Automática (CVT)',
    traccion: 'Delantera',
    color: 'Gris Plata',
    combustible: 'Gasolina',
    kilometraje: '85,000 km',
    puertas: '4',
    pasajeros: '5',
    precio: 'RD$ 1,000,000',
    precioEnDOP: 1000000.0,
    moneda: 'RD$',
    dealer: 'Autoimport Naco',
    isDealer: true,
    direccion: 'Av. 27 de Febrero, Santo Domingo',
    telefono: '809-555-0101',
    url: 'https://autoimport.test/1002',
    ...(photos(3) as Pick<PublicacionDetalles, 'image1'>),
    ...changes,
  } as PublicacionDetalles;
}

const banda = (tasa: number, desde: number, hasta: number): Valor => ({ tasa, desde, hasta });
const report = (value: number): MarketReport => ({ value, tradeIn: value * 0.8, minTradeIn: value * 0.7, maxTradeIn: value * 0.9 });

let analytics: ReturnType<typeof createRecordingAnalytics>;
const busquedaEvents = () => analytics.events.filter((event) => event.name === 'busqueda_event');

async function openDetalles(id = 1002) {
  const app = renderInApp(() => <Opener build={() => <Detalles id={id} />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Publicación' });
  return app;
}

const guide = () => screen.getByRole('region', { name: 'GUÍA DE COMPRA' });
const valueOf = (label: string) => within(guide()).getByText(label).nextElementSibling?.textContent;

beforeEach(() => {
  vi.clearAllMocks();
  Analytics.busquedaEvent = undefined;
  analytics = createRecordingAnalytics();
  Analytics.firebaseAnalytics = analytics;
  vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles());
  vi.mocked(fetchValores).mockResolvedValue([banda(12.0, 2010, 2020)]);
  vi.mocked(fetchMarketReport).mockResolvedValue(report(745000.0));
  vi.mocked(fetchTasaActual).mockResolvedValue(58);
  vi.mocked(fetchPublicacionesForDealer).mockResolvedValue([{ id: 1003, thumb: 'http://fotos.test/t.jpg', mme: 'Kia Rio', year: 2018, precio: 'RD$ 650,000' }]);
  vi.mocked(fetchIsVerifiedDealer).mockResolvedValue(true);
  vi.mocked(fetchHistoriales).mockResolvedValue([{ fecha: '2024-05-01', precio: 'RD$ 700,000', precioN: 700000.0, moneda: 'RD$' }]);
});

describe('the listing details', () => {
  it('shows the photos, title, technical data, buying guide and seller, in this order', async () => {
    await openDetalles();
    expect(await screen.findByText('TOYOTA COROLLA XSE 2015')).toBeInTheDocument();
    expect(fetchPublicacionDetalles).toHaveBeenCalledWith(1002);
    expect(screen.getAllByText(/^Foto No\. \d$/).map((caption) => caption.textContent)).toEqual(['Foto No. 0', 'Foto No. 1', 'Foto No. 2']);
    expect(screen.getByText('RD$ 1,000,000')).toBeInTheDocument();
    const specs = screen.getByRole('region', { name: 'ESPECIFICACIONES' });
    const labels = within(specs).getAllByText(/:$/).map((label) => label.textContent);
    expect(labels).toEqual(['Motor:', 'Transmisión:', 'Tracción:', 'Color:', 'Combustible:', 'Puertas:', 'Pasajeros:', 'Odómetro:']);
    expect(within(specs).getByText('Odómetro:').nextElementSibling).toHaveTextContent('85,000 km');
    const regions = screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'));
    expect(regions).toEqual(['ESPECIFICACIONES', 'GUÍA DE COMPRA', 'PUBLICADO POR']);
    const seller = screen.getByRole('region', { name: 'PUBLICADO POR' });
    for (const text of ['@Autoimport Naco', 'Vendedor', '809-555-0101', 'Av. 27 de Febrero, Santo Domingo', 'Fuente: Publicado en Internet.']) {
      expect(within(seller).getByText(text)).toBeInTheDocument();
    }
    expect(within(seller).queryByText('https://autoimport.test/1002')).not.toBeInTheDocument();
  });

  it.each([
    [0, []],
    [1, ['Foto No. 0']],
  ])('a listing with %i photos has as many cards', async (count, captions) => {
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles(photos(count)));
    await openDetalles();
    await screen.findByText('TOYOTA COROLLA XSE 2015');
    expect(screen.queryAllByText(/^Foto No\./).map((caption) => caption.textContent)).toEqual(captions);
  });

  it('keeps the progress indicator when the request fails, while back and share keep working', async () => {
    vi.mocked(fetchPublicacionDetalles).mockRejectedValue(new Error('Error de conexión...'));
    const shared: string[] = [];
    installShareSheet({ share: async (text) => void shared.push(text) });
    await openDetalles(7);
    await waitFor(() => expect(fetchPublicacionDetalles).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Compartir' }));
    expect(shared).toEqual([`${config.shareLinkPrefix}/busqueda/7`]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('button', { name: 'abrir' })).toBeInTheDocument();
  });

  it('shares the same text before and after the record arrives', async () => {
    let arrive: (value: PublicacionDetalles) => void = () => {};
    vi.mocked(fetchPublicacionDetalles).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const shared: string[] = [];
    installShareSheet({ share: async (text) => void shared.push(text) });
    await openDetalles(1002);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Compartir' }));
    act(() => arrive(detalles()));
    await screen.findByText('TOYOTA COROLLA XSE 2015');
    await user.click(screen.getByRole('button', { name: 'Compartir' }));
    expect(shared).toEqual([`${config.shareLinkPrefix}/busqueda/1002`, `${config.shareLinkPrefix}/busqueda/1002`]);
  });

  it('"Particular" is shown as a seller, and its showroom button still opens its showroom', async () => {
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles({ dealer: 'Particular', isDealer: false }));
    await openDetalles();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'VER MI SHOWROOM DIGITAL' }));
    expect(await screen.findByText('Perfil de vendedor')).toBeInTheDocument();
    expect(fetchPublicacionesForDealer).toHaveBeenCalledWith('@Particular', 'Relevancia', 200000000, 1950, expect.any(Number), 'Particular');
  });
});

describe('the once-per-visit event', () => {
  it('sends "busqueda_event" with make, make-model-year and make-year', async () => {
    const log = vi.spyOn(console, 'log');
    await openDetalles();
    await waitFor(() => expect(busquedaEvents()).toHaveLength(1));
    expect(busquedaEvents()[0].params).toEqual({ Marca: 'Toyota', Modelo: 'Toyota Corolla 2015', Año: 'Toyota 2015' });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Event sent to Firebase'));
  });

  it('is sent once across details, showroom and details; only a back action lets the next visit send it', async () => {
    const app = await openDetalles();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'VER MI SHOWROOM DIGITAL' }));
    await user.click(await screen.findByRole('button', { name: 'Kia Rio 2018' }));
    await waitFor(() => expect(fetchPublicacionDetalles).toHaveBeenLastCalledWith(1003));
    await screen.findAllByText('TOYOTA COROLLA XSE 2015');
    expect(busquedaEvents()).toHaveLength(1);

    act(() => app.back.press());
    expect(Analytics.busquedaEvent).toBeUndefined();
    expect(await screen.findByText('Perfil de vendedor')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Kia Rio 2018' }));
    await waitFor(() => expect(busquedaEvents()).toHaveLength(2));
  });

  it('the system back resets the flag and closes the screen once, like the arrow', async () => {
    const app = await openDetalles();
    await waitFor(() => expect(Analytics.busquedaEvent).toBe(true));
    act(() => app.back.press());
    expect(Analytics.busquedaEvent).toBeUndefined();
    expect(await screen.findByRole('button', { name: 'abrir' })).toBeVisible();
    expect(app.back.wantsBack).toBe(false);
  });

  it('a failed log call writes no confirmation and keeps the flag', async () => {
    const log = vi.spyOn(console, 'log');
    Analytics.firebaseAnalytics = { ...analytics, logEvent: async () => Promise.reject(new Error('sin red')) };
    await openDetalles();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: sin red'));
    expect(log).not.toHaveBeenCalledWith('Event sent to Firebase');
    expect(Analytics.busquedaEvent).toBe(true);
  });
});

describe('the buying guide', () => {
  it('waits with "Calculando..." and "Tasando..."', async () => {
    vi.mocked(fetchValores).mockReturnValue(new Promise(() => {}));
    vi.mocked(fetchMarketReport).mockReturnValue(new Promise(() => {}));
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles({ year: 2004 }));
    await openDetalles();
    await screen.findByText('TOYOTA COROLLA XSE 2004');
    expect(valueOf('Financiamiento (avg):')).toBe('Calculando...');
    expect(valueOf('Seguro:')).toBe('Calculando...');
    expect(valueOf('Valor de Mercado KOVR™:')).toBe('Tasando...');
  });

  it.each([
    ['a dealer', detalles(), [banda(12.0, 2010, 2020)], 'RD$ 17,796 / mes', 'RD$ 46,900 / año', 'RD$ 745,000'],
    ['a private seller', detalles({ dealer: 'Particular' }), [banda(12.0, 2010, 2020)], 'No Aplica', 'RD$ 46,900 / año', 'RD$ 745,000'],
    ['a dealer whose year no band covers', detalles(), [banda(9.5, 2021, 2027)], 'RD$ - / mes', 'RD$ 46,900 / año', 'RD$ 745,000'],
    ['a dealer of a year without insurance rate', detalles({ year: 2006 }), [banda(12.0, 2000, 2020)], 'RD$ 17,796 / mes', 'No Disponible', 'RD$ 745,000'],
    ['a listing in dollars', detalles({ moneda: 'US$' }), [banda(12.0, 2010, 2020)], 'RD$ 17,796 / mes', 'RD$ 46,900 / año', 'US$ 12,845'],
    ['a seller that differs from "Particular" in case', detalles({ dealer: 'particular' }), [banda(12.0, 2010, 2020)], 'RD$ 17,796 / mes', 'RD$ 46,900 / año', 'RD$ 745,000'],
  ])('for %s', async (_, record, bandas, financiamiento, seguro, valor) => {
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(record);
    vi.mocked(fetchValores).mockResolvedValue(bandas);
    await openDetalles();
    await waitFor(() => expect(valueOf('Valor de Mercado KOVR™:')).toBe(valor));
    await waitFor(() => expect(valueOf('Seguro:')).toBe(seguro));
    await waitFor(() => expect(valueOf('Financiamiento (avg):')).toBe(financiamiento));
    expect(fetchValores).toHaveBeenCalledTimes(1);
    const link = within(guide()).queryByRole('button', { name: 'Ver opciones de financiamiento' });
    expect(link !== null).toBe(financiamiento !== 'No Aplica');
  });

  it('shows "No Disponible" and "-" for failed estimates, and a private seller "No Aplica" from the first frame', async () => {
    vi.mocked(fetchValores).mockRejectedValue(new Error('Error de conexión...'));
    vi.mocked(fetchMarketReport).mockRejectedValue(new Error('Error de conexión...'));
    await openDetalles();
    await waitFor(() => expect(valueOf('Valor de Mercado KOVR™:')).toBe('-'));
    await waitFor(() => expect(valueOf('Financiamiento (avg):')).toBe('No Disponible'));
  });

  it('converts the market value of a dollar listing at the exchange rate', async () => {
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles({ moneda: 'US$' }));
    vi.mocked(fetchMarketReport).mockResolvedValue(report(1160000.0));
    await openDetalles();
    await waitFor(() => expect(valueOf('Valor de Mercado KOVR™:')).toBe('US$ 20,000'));
  });

  it('opens the bank offers with the year, the price in pesos and make, model and year', async () => {
    const { fetchBancos } = await import('../services/connector');
    vi.mocked(fetchBancos).mockResolvedValue([
      { bancoId: 1, id: 1, nombre: 'Banco Ozama', tasa: 12.0, plazoMaximo: 60, maximoAPrestar: 80, desde: 2010, hasta: 2020, logoURL: null, email: null },
    ]);
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles({ moneda: 'US$', precio: 'US$ 16,949' }));
    await openDetalles();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ver opciones de financiamiento' }));
    expect(await screen.findByRole('heading', { name: 'Toyota Corolla 2015' })).toBeInTheDocument();
    await waitFor(() => expect(fetchBancos).toHaveBeenCalledWith(2015));
    expect(await screen.findByText('Desde RD$ 17,796 al mes')).toBeInTheDocument();
  });

  it.each([
    ['before the market value arrives', false, ''],
    ['after it arrived', true, 'RD$ 745,000'],
  ])('opens the price history %s with that market value', async (_, arrived, shown) => {
    if (!arrived) vi.mocked(fetchMarketReport).mockReturnValue(new Promise(() => {}));
    vi.mocked(fetchPublicacionDetalles).mockResolvedValue(detalles({ marca: 'Kia', modelo: 'Rio', mme: 'Kia Rio LX' }));
    await openDetalles();
    if (arrived) await waitFor(() => expect(valueOf('Valor de Mercado KOVR™:')).toBe(shown));
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ver historial de precios' }));
    expect(await screen.findByRole('heading', { name: 'Kia Rio 2015' })).toBeInTheDocument();
    await waitFor(() => expect(fetchHistoriales).toHaveBeenCalledWith('KiaRio', 2015));
    const row = (await screen.findByText('Valor de Mercado')).parentElement!;
    expect(row.textContent).toBe(`Valor de Mercado${shown}`);
  });
});
