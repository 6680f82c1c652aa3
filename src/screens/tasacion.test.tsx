/*
 * Opens the valuation report from a small opener page and checks what a user sees: amounts, onward
 * pages, failure, date and closing. The connector, the asset paths and the two routes it leads to
 * are replaced, while the conversion and formatting between the connector and the screen run as
 * they are. The connector mocks are shared by the tests and get fresh defaults before each one. A
 * test that needs another answer must therefore set it before opening the report, because the
 * request starts on opening.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketReport } from '../models';
import { fetchMarketReport, fetchTasaActual } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { Tasacion, type TasacionProps } from './tasacion';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../services/connector', () => ({ fetchMarketReport: vi.fn(), fetchTasaActual: vi.fn() }));
// The factory is hoisted above the imports, so it loads React itself instead of relying on a
// binding at the top.
vi.mock('./routes', async () => {
  const { createElement } = await import('react');
  return {
    Faq: () => createElement('p', null, 'Faq'),
    // Printing the props as JSON lets a test parse them back and compare exact values.
    HistorialDePrecios: (props: { mme: string; year: number; valorMercado?: string; title: string }) =>
      createElement('p', null, `Historial ${JSON.stringify(props)}`),
  };
});

const pesos = (): MarketReport => ({ value: 1250000.0, tradeIn: 1025000.0, minTradeIn: 400000.0, maxTradeIn: 500000.0 });
const props = (moneda: string): TasacionProps => ({ title: 'Land Rover Range Rover 2015', marca: 'Land Rover', modelo: 'Range Rover', year: 2015, moneda });

async function openTasacion(moneda: string) {
  const app = renderInApp(() => <Opener build={() => <Tasacion {...props(moneda)} />} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Tasación' });
  return app;
}

/**
 * Finds a label and reads the element right after it, so it relies on label and amount staying
 * adjacent siblings in a row.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

beforeEach(() => {
  // Clearing resets the call counts but leaves implementations in place, which is why the defaults
  // are set again below.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(fetchMarketReport).mockImplementation(async () => pesos());
  vi.mocked(fetchTasaActual).mockResolvedValue(58);
});
// Gives the real Date back even when the midnight test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the valuation report', () => {
  // With the rate of 58, 1,250,000 / 58 = 21,551.72 shows as 21,552, and the range 400,000 to
  // 500,000 becomes 6,897 - 8,621. The last column is the number of rate requests: pesos need
  // none.
  it.each([
    ['RD$', ['RD$ 1,250,000', 'RD$ 1,025,000', 'RD$ 400,000 - 500,000'], 0],
    ['US$', ['US$ 21,552', 'US$ 17,672', 'US$ 6,897 - 8,621'], 1],
  ])('shows the three amounts in %s, the range with the currency once', async (moneda, amounts, rateRequests) => {
    await openTasacion(moneda);
    await screen.findByText('RESULTADOS DE LA TASACIÓN');
    expect(['Valor de Mercado:', 'Valor de Recepción:', 'Rango de Recepción:'].map(row)).toEqual(amounts);
    expect(screen.getByText('Land Rover Range Rover 2015')).toBeInTheDocument();
    expect(fetchTasaActual).toHaveBeenCalledTimes(rateRequests);
  });

  it('opens the price history with the make and model joined and the exact market value text', async () => {
    await openTasacion('US$');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ver historial de precios' }));
    const historial = await screen.findByText(/^Historial/);
    // The make and model arrive without a space between them, while the title has one, and the
    // market value is the formatted text, not a number.
    expect(JSON.parse(historial.textContent!.replace('Historial ', ''))).toEqual({
      mme: 'Land RoverRange Rover',
      year: 2015,
      valorMercado: 'US$ 21,552',
      title: 'Land Rover Range Rover 2015',
    });
  });

  it('keeps only the progress indicator on a failure, with close and help still working', async () => {
    vi.mocked(fetchMarketReport).mockRejectedValue(new Error('Error de conexión...'));
    await openTasacion('RD$');
    await waitFor(() => expect(fetchMarketReport).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Preguntas' }));
    expect(await screen.findByText('Faq')).toBeInTheDocument();
  });

  it('keeps waiting when the report lacks an amount', async () => {
    // One null among the four amounts is enough to hold back the whole report.
    vi.mocked(fetchMarketReport).mockResolvedValue({ ...pesos(), maxTradeIn: null });
    await openTasacion('RD$');
    await waitFor(() => expect(fetchMarketReport).toHaveBeenCalled());
    // Lets the resolved report work through its promise chain first, so the absence below is not
    // just a matter of checking too early.
    await act(() => Promise.resolve());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('RESULTADOS DE LA TASACIÓN')).not.toBeInTheDocument();
  });

  it('dates the report on the day it was opened, even when the figures come after midnight', async () => {
    // Only Date is faked; the real timers keep running, so the waiting helpers still work. Month 2
    // is March.
    vi.useFakeTimers({ now: new Date(2026, 2, 9, 23, 59, 50), toFake: ['Date'] });
    let arrive: (report: MarketReport) => void = () => {};
    // Keeps the resolver, so the test decides when the figures arrive.
    vi.mocked(fetchMarketReport).mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    await openTasacion('RD$');
    // The clock moves 40 seconds, into the next day, while the request is still pending.
    vi.setSystemTime(new Date(2026, 2, 10, 0, 0, 30));
    await act(async () => arrive(pesos()));
    expect(await screen.findByText('Fecha de emisión: 2026-03-09')).toBeInTheDocument();
  });

  it('closes with its X back to the opener', async () => {
    await openTasacion('RD$');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Tasación' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'abrir' })).toBeVisible();
  });
});
