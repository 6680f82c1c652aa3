/*
 * Checks the financing offers page as a user sees it, with the bank request replaced by a mock.
 * Each page test sets the mock's answer, opens the page as a dialog from a button and then reads
 * the rendered blocks or texts. The answer has to be set before the page opens, because opening it
 * starts the request. The rate formatting is tested apart, without rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Banco } from '../models';
import { fetchBancos } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { withVirtuoso } from '../toolkit/virtuosoTesting';
import { decimalText, Financiamientos } from './financiamientos';

vi.mock('../services/connector', () => ({ fetchBancos: vi.fn() }));

/**
 * Gives its offers the same bank id and offer id, so two offers in one list are duplicates by id
 * and still have to appear as two blocks.
 */
const oferta = (nombre: string, tasa: number, plazoMaximo: number, maximoAPrestar: number): Banco => ({
  bancoId: 1, id: 1, nombre, tasa, plazoMaximo, maximoAPrestar, desde: 2010, hasta: 2020, logoURL: null, email: null,
});

async function openOfertas() {
  renderInApp(() => <Opener dialog build={() => <Financiamientos year={2015} precioEnDOP={1000000.0} mme="Toyota Corolla 2015" />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Toyota Corolla 2015' });
}

const blocks = () => screen.queryAllByRole('article');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the bank offers', () => {
  it.each([
    [12, '12.0'],
    [9.75, '9.75'],
    [11.5, '11.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the rate %d as %s', (tasa, text) => {
    expect(decimalText(tasa)).toBe(text);
  });

  it('shows each offer with its terms, monthly payment and down payment, in the order served', async () => {
    vi.mocked(fetchBancos).mockResolvedValue([oferta('Banco Ozama', 12.0, 60, 80), oferta('Banco Ozama', 9.75, 48, 1000)]);
    await openOfertas();
    expect(await screen.findAllByRole('article')).toHaveLength(2);
    expect(fetchBancos).toHaveBeenCalledWith(2015);
    // The 12.0 offer is served ahead of the 9.75 one, so sorting by rising rate would swap the
    // blocks and fail here.
    const [first, second] = blocks();
    expect(within(first).getByRole('heading')).toHaveTextContent('BANCO OZAMA');
    expect(within(first).getByText('Tasa: 12.0 | A prestar 80% | 60 meses')).toBeInTheDocument();
    // 80% of 1,000,000 is a loan of 800,000; at 12% a year, 1% a month, over 60 months the level
    // payment is about 17,795.6, shown as 17,796. The other 200,000 is the down payment checked
    // next.
    expect(within(first).getByText('Desde RD$ 17,796 al mes')).toBeInTheDocument();
    expect(within(first).getByText('Con RD$ 200,000 de inicial')).toBeInTheDocument();
    expect(within(second).getByText('Tasa: 9.75 | A prestar 1,000% | 48 meses')).toBeInTheDocument();
  });

  it('shows an empty page when no offer covers the year', async () => {
    vi.mocked(fetchBancos).mockResolvedValue([]);
    await openOfertas();
    // No block exists while the request is pending either, so a count of zero means something only
    // once the progress bar is gone.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(blocks()).toHaveLength(0);
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
  });

  it('shows "Error de conexión..." under its title when the request fails', async () => {
    vi.mocked(fetchBancos).mockRejectedValue(new Error('Error de conexión...'));
    await openOfertas();
    expect(await screen.findByText('Error de conexión...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
  });
});
