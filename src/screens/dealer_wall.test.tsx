/*
 * Opens a seller's showroom with mocked listings and verification answers, then checks what is
 * drawn, what was asked of the server and which pages open from it. The two requests are mocked
 * apart, so one can fail while the other succeeds. The filters are static state shared by the
 * tests, which is why they are reset along with the mocks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Publicacion } from '../models';
import { fetchIsVerifiedDealer, fetchPublicacionesForDealer } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { withVirtuoso } from '../toolkit/virtuosoTesting';
import { Filtros } from '../viewModels/filtros';
import { DealerWall } from './dealer_wall';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../services/connector', () => ({ fetchPublicacionesForDealer: vi.fn(), fetchIsVerifiedDealer: vi.fn() }));
// The stubs print the one prop that matters, so a test can see which seller or listing id was
// handed on.
vi.mock('./routes', async () => {
  const { createElement } = await import('react');
  return {
    BusquedaDealerWall: ({ usuario }: { usuario: string }) => createElement('p', null, `Búsqueda de ${usuario}`),
    Detalles: ({ id }: { id: number }) => createElement('p', null, `Detalles ${id}`),
  };
});

/**
 * Ids start at 2000 and names at 0, so an id can't be mistaken for a position: index 3 is "Kia Rio
 * 3" with id 2003.
 */
const listings = (count: number): Publicacion[] =>
  Array.from({ length: count }, (_, index) => ({ id: 2000 + index, thumb: `http://fotos.test/${index}.jpg`, mme: `Kia Rio ${index}`, year: 2018, precio: 'RD$ 1' }));

/**
 * Waits for the page title only, which is there before the listings are. Tests that need the
 * listings have to wait for them on their own.
 */
async function openShowroom(busqueda = '@Autos RD', usuario = 'Autos RD') {
  renderInApp(() => <Opener build={() => <DealerWall busqueda={busqueda} usuario={usuario} />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Perfil de vendedor' });
}

/**
 * The list itself must exist, or getByRole throws; an empty list gives an empty array, which the
 * test without listings relies on.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Showroom' })).queryAllByRole('listitem');
const badge = () => screen.queryByRole('img', { name: 'Vendedor verificado' });

beforeEach(() => {
  vi.clearAllMocks();
  // Without this, the filters set by the query test would leak into the tests after it.
  Filtros.reset();
  vi.mocked(fetchPublicacionesForDealer).mockResolvedValue(listings(8));
  vi.mocked(fetchIsVerifiedDealer).mockResolvedValue(true);
});

describe('the dealer showroom', () => {
  it('shows the count, the seller, the badge, the band and one tile per listing', async () => {
    await openShowroom();
    expect(await screen.findByText('8')).toBeInTheDocument();
    expect(screen.getByText('@Autos RD')).toBeInTheDocument();
    expect(screen.getByText('SHOWROOM DIGITAL')).toBeInTheDocument();
    expect(tiles()).toHaveLength(8);
    expect(tiles()[7]).toHaveTextContent('Kia Rio 7 2018');
    // The badge is awaited separately because the seller is asked about only once the listings
    // have arrived.
    expect(await screen.findByRole('img', { name: 'Vendedor verificado' })).toBeInTheDocument();
  });

  it('shows a seller without listings with 0 and an empty grid', async () => {
    vi.mocked(fetchPublicacionesForDealer).mockResolvedValue([]);
    await openShowroom();
    expect(await screen.findByText('0')).toBeInTheDocument();
    expect(screen.getByText('SHOWROOM DIGITAL')).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it('sends the showroom query, the global filters and the seller; a narrowed showroom asks about the same seller', async () => {
    // The filters are set before the page opens because they are read when the request is sent.
    Filtros.relevancia = 'Precio - Menor a Mayor';
    Filtros.precio = 1000000;
    Filtros.desde = 2012;
    Filtros.hasta = 2020;
    await openShowroom('ToyotaCorolla', 'Autos RD');
    await screen.findByText('SHOWROOM DIGITAL');
    // The order is query, sorting, price, first year, last year, seller. The verification below
    // takes the seller, not the narrowed query.
    expect(fetchPublicacionesForDealer).toHaveBeenCalledWith('ToyotaCorolla', 'Precio - Menor a Mayor', 1000000, 2012, 2020, 'Autos RD');
    await waitFor(() => expect(fetchIsVerifiedDealer).toHaveBeenCalledWith('Autos RD'));
    expect(await screen.findByRole('img', { name: 'Vendedor verificado' })).toBeInTheDocument();
  });

  // Each answer is a function run inside the test, so it comes after beforeEach has set the
  // verification to true and replaces it.
  it.each([
    ['not verified', () => vi.mocked(fetchIsVerifiedDealer).mockResolvedValue(false)],
    ['failed', () => vi.mocked(fetchIsVerifiedDealer).mockRejectedValue(new Error('Error de conexión...'))],
  ])('shows no badge when the verification is %s', async (_, answer) => {
    answer();
    await openShowroom();
    await screen.findByText('SHOWROOM DIGITAL');
    // Without this wait, a missing badge could simply mean that the question had not been asked
    // yet.
    await waitFor(() => expect(fetchIsVerifiedDealer).toHaveBeenCalled());
    expect(badge()).not.toBeInTheDocument();
  });

  it('keeps the progress indicator when the listings fail, with "BUSCAR" there all along', async () => {
    vi.mocked(fetchPublicacionesForDealer).mockRejectedValue(new Error('Error de conexión...'));
    await openShowroom();
    await waitFor(() => expect(fetchPublicacionesForDealer).toHaveBeenCalled());
    // A failed request looks like one still loading: the indicator stays and the error text is not
    // shown.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'BUSCAR' }));
    expect(await screen.findByText('Búsqueda de Autos RD')).toBeInTheDocument();
  });

  it('draws only the tiles near the view of a 10,000-listing showroom, in the order received', async () => {
    vi.mocked(fetchPublicacionesForDealer).mockResolvedValue(listings(10_000));
    await openShowroom();
    // The count comes from the whole list, while the tiles below are only the part drawn near the
    // view.
    expect(await screen.findByText('10000')).toBeInTheDocument();
    const drawn = tiles();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.slice(0, 4).map((tile) => tile.textContent)).toEqual(['Kia Rio 0 2018', 'Kia Rio 1 2018', 'Kia Rio 2 2018', 'Kia Rio 3 2018']);
  });

  it('opens the details of a tapped tile', async () => {
    await openShowroom();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Kia Rio 3 2018' }));
    // The tile at index 3 has id 2000 + 3, so this shows that the id is passed on, not the
    // position.
    expect(await screen.findByText('Detalles 2003')).toBeInTheDocument();
  });
});
