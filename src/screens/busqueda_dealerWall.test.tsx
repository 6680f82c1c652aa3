/*
 * Checks the make and model search as a user meets it: a test opens the dialog, picks dropdown
 * entries, then reads either the showroom text that replaces the dialog or the number of requests
 * sent. The connector and the showroom page are mocked, so the query built by the search button
 * can be read straight from the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Modelo } from '../models';
import { fetchMarcas, fetchModelos } from '../services/connector';
import { chooseOption, Opener, renderInApp, shownIn } from '../toolkit/testHarness';
import { BusquedaDealerWall } from './busqueda_dealerWall';

vi.mock('../services/connector', () => ({ fetchMarcas: vi.fn(), fetchModelos: vi.fn() }));
// The stub prints both props, which lets a test tell the query from the seller. createElement is
// imported inside the factory because vi.mock is hoisted above the imports.
vi.mock('./routes', async () => {
  const { createElement } = await import('react');
  return {
    DealerWall: ({ busqueda, usuario }: { busqueda: string; usuario: string }) => createElement('p', null, `Showroom ${busqueda} | ${usuario}`),
  };
});

/**
 * The keys have to match the makes that the mocked fetchMarcas answers with.
 */
const modelosDe: Record<string, Modelo[]> = {
  Toyota: [{ modelo: 'Corolla' }, { modelo: 'Camry' }],
  'Land Rover': [{ modelo: 'Range Rover' }],
};

/**
 * The pair is requests for makes first, requests for models second.
 */
const counts = () => [vi.mocked(fetchMarcas).mock.calls.length, vi.mocked(fetchModelos).mock.calls.length];

async function openBusqueda() {
  renderInApp(() => <Opener dialog build={() => <BusquedaDealerWall usuario="autos rd" />} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Búsqueda' });
}

async function buscarCarro() {
  await userEvent.setup().click(screen.getByRole('button', { name: 'BUSCAR CARRO' }));
  // The search page must be gone, not just covered, before the showroom text is read.
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Búsqueda' })).not.toBeInTheDocument());
  return (await screen.findByText(/^Showroom/)).textContent;
}

// Clearing empties the call records, so the counts start at zero. The answers are set again
// because a test may have replaced them, as the failing one does.
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchMarcas).mockResolvedValue([{ marca: 'Toyota' }, { marca: 'Land Rover' }]);
  vi.mocked(fetchModelos).mockImplementation(async (marca) => modelosDe[marca ?? '']);
});

describe('the showroom make and model search', () => {
  it.each([
    ['no make', [], 'Showroom @autos rd | autos rd'],
    ['a make with a blank', [['Marca', 'Land Rover']], 'Showroom Land Rover | autos rd'],
    ['a make and a model', [['Marca', 'Toyota'], ['Modelo', 'Camry']], 'Showroom ToyotaCamry | autos rd'],
  ])('with %s opens the narrowed showroom of the same seller', async (_, choices, showroom) => {
    await openBusqueda();
    // Until the makes arrive the dropdown holds only its placeholder, so there is no make to
    // choose.
    await waitFor(() => expect(shownIn('Marca')).not.toBe('Cargando...'));
    for (const [name, option] of choices) await chooseOption(name, option);
    expect(await buscarCarro()).toBe(showroom);
  });

  it('asks for both lists at every choice, and for models only once there is a make', async () => {
    await openBusqueda();
    await waitFor(() => expect(shownIn('Marca')).not.toBe('Cargando...'));
    expect(counts()).toEqual([1, 0]);
    expect(shownIn('Modelo')).toBe('');
    await chooseOption('Marca', 'Toyota');
    await waitFor(() => expect(counts()).toEqual([2, 1]));
    await chooseOption('Modelo', 'Corolla');
    await waitFor(() => expect(counts()).toEqual([3, 2]));
    // A new make changes both the make and the counter in the models key, yet the count rises by
    // one only, from 2 to 3.
    await chooseOption('Marca', 'Land Rover');
    await waitFor(() => expect(counts()).toEqual([4, 3]));
    expect(vi.mocked(fetchModelos)).toHaveBeenLastCalledWith('Land Rover');
    expect(shownIn('Modelo')).toBe('');
  });

  it('stays on "Cargando..." when the makes fail, and then opens the whole showroom', async () => {
    vi.mocked(fetchMarcas).mockRejectedValue(new Error('Error de conexión...'));
    await openBusqueda();
    await waitFor(() => expect(counts()).toEqual([1, 0]));
    // Picking the placeholder is no choice: the counter does not move and the make stays null,
    // which gives the "@" query below.
    await chooseOption('Marca', 'Cargando...');
    expect(shownIn('Marca')).toBe('Cargando...');
    expect(counts()).toEqual([1, 0]);
    expect(await buscarCarro()).toBe('Showroom @autos rd | autos rd');
  });
});
