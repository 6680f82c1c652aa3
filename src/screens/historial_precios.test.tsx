import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Historial } from '../models';
import { fetchHistoriales } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { VirtuosoMockContext } from 'react-virtuoso';
import { TEST_VIEWPORT_HEIGHT } from '../toolkit/virtuosoTesting';
import { HistorialDePrecios } from './historial_precios';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../services/connector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/connector')>()),
  fetchHistoriales: vi.fn(),
}));

const registros = (count: number): Historial[] =>
  Array.from({ length: count }, (_, index) => ({ fecha: `2024-01-${String(index + 1).padStart(2, '0')}`, precio: `RD$ ${700 + index},000`, precioN: 0.5, moneda: 'RD$' }));

// A record's row is one line of small print, so the whole history fits the test viewport.
const RECORD_HEIGHT = 40;
const withRecords = (app: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: TEST_VIEWPORT_HEIGHT, itemHeight: RECORD_HEIGHT }}>{app}</VirtuosoMockContext.Provider>
);

async function openHistorial(valorMercado: string | undefined, year: number | null = 2015) {
  renderInApp(() => <Opener dialog build={() => <HistorialDePrecios mme="KiaRio" year={year} valorMercado={valorMercado} title="Kia Rio 2015" />} />, withRecords);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Kia Rio 2015' });
}

const rows = () => within(screen.getByRole('list', { name: 'Registros' })).queryAllByRole('listitem');
const valorRow = () => screen.getByText('Valor de Mercado').parentElement?.textContent;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 23, 59));
});

afterEach(() => vi.useRealTimers());

describe('the price history', () => {
  it('shows every record as served under the fixed line, the market value and the issue date', async () => {
    vi.mocked(fetchHistoriales).mockResolvedValue(registros(12));
    await openHistorial('US$ 20,000');
    expect(await screen.findByText('Historial de Precio Completo')).toBeInTheDocument();
    expect(fetchHistoriales).toHaveBeenCalledWith('KiaRio', 2015);
    expect(screen.getByText('- Últimos 10 registros -')).toBeInTheDocument();
    expect(rows()).toHaveLength(12);
    expect(rows()[11]).toHaveTextContent('2024-01-12RD$ 711,000');
    expect(valorRow()).toBe('Valor de MercadoUS$ 20,000');
    expect(screen.getByText('Fecha de emisión: 2026-03-07')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'KOVR' })).toHaveAttribute('src', '/assets/kovr.webp');
  });

  it('shows an empty list with its frame, and no market value when none was passed', async () => {
    vi.mocked(fetchHistoriales).mockResolvedValue([]);
    await openHistorial(undefined);
    expect(await screen.findByText('- Últimos 10 registros -')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(valorRow()).toBe('Valor de Mercado');
    expect(screen.getByText(/^El Valor de Mercado es un concepto diferente/)).toBeInTheDocument();
  });

  it('shows empty texts for a record without date or price', async () => {
    vi.mocked(fetchHistoriales).mockResolvedValue([{ fecha: null, precio: null, precioN: null, moneda: null }]);
    await openHistorial('RD$ 1');
    await screen.findByText('Historial de Precio Completo');
    expect(rows()[0].textContent).toBe('');
  });

  it.each([
    ['the request fails', 2015],
    ['the year is missing', null],
  ])('shows "Error de conexión..." when %s', async (_, year) => {
    vi.mocked(fetchHistoriales).mockRejectedValue(new Error('Error de conexión...'));
    await openHistorial('RD$ 1', year);
    expect(await screen.findByText('Error de conexión...')).toBeInTheDocument();
    expect(fetchHistoriales).toHaveBeenCalledTimes(year === null ? 0 : 1);
  });
});
