import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Publicacion } from '../../models';
import { createMemoryPreferences, installPreferences } from '../../platform/preferences';
import { fetchPublicacionesForUsuario, RequestError } from '../../services/connector';
import { Opener, renderInApp } from '../../toolkit/testHarness';
import { withVirtuoso } from '../../toolkit/virtuosoTesting';
import { Filtros } from '../../viewModels/filtros';
import { UserPublicaciones } from './user_publicaciones';

vi.mock('../../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
vi.mock('../../services/connector', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/connector')>()),
  fetchPublicacionesForUsuario: vi.fn(),
}));
vi.mock('../routes', async () => {
  const { createElement } = await import('react');
  return {
    UserProfile: ({ uid, username }: { uid: string | null; username: string }) => createElement('h1', null, `Perfil ${uid} ${username}`),
    UserPublicacionDetalles: ({ id }: { id: number }) => createElement('h1', null, `Mi publicación ${id}`),
  };
});

const listings = (count: number): Publicacion[] =>
  Array.from({ length: count }, (_, index) => ({ id: 5401 + index, thumb: `http://fotos.test/${index}.jpg`, mme: `Kia Sorento ${index}`, year: 2020, precio: 'US$ 1' }));

async function openShowroom() {
  const app = renderInApp(() => <Opener build={() => <UserPublicaciones query="@Juan Pérez" />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Showroom' });
  return app;
}

const tiles = () => within(screen.getByRole('list', { name: 'Showroom' })).queryAllByRole('listitem');

beforeEach(() => {
  vi.clearAllMocks();
  Filtros.reset();
  installPreferences(createMemoryPreferences({ zeltUserUID: 'uid-1', zeltUsername: 'Juan Pérez' }));
  vi.mocked(fetchPublicacionesForUsuario).mockResolvedValue(listings(4));
});

describe('the own showroom', () => {
  it('asks with the search filters and shows the count, the query, the band and one tile per listing in order', async () => {
    Filtros.precio = 1500000;
    Filtros.desde = 2010;
    Filtros.hasta = 2021;
    await openShowroom();
    expect(fetchPublicacionesForUsuario).toHaveBeenCalledWith('@Juan Pérez', 'Relevancia', 1500000, 2010, 2021);
    expect(await screen.findByLabelText('Publicaciones')).toHaveTextContent('4');
    expect(screen.getByText('@Juan Pérez')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'SHOWROOM DIGITAL' })).toBeInTheDocument();
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Kia Sorento 0 2020', 'Kia Sorento 1 2020', 'Kia Sorento 2 2020', 'Kia Sorento 3 2020']);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kia Sorento 2 2020' }));
    expect(await screen.findByRole('heading', { name: 'Mi publicación 5403' })).toBeVisible();
  });

  it('a listing the server sent without an id opens no owner\'s view, so nothing can delete under an invented id', async () => {
    vi.mocked(fetchPublicacionesForUsuario).mockResolvedValue([{ ...listings(1)[0], id: null, mme: 'Kia Rio' }, ...listings(2).slice(1)]);
    await openShowroom();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Kia Rio 2020' }));
    await user.click(screen.getByRole('button', { name: 'Kia Sorento 1 2020' }));
    expect(await screen.findByRole('heading', { name: 'Mi publicación 5402' })).toBeVisible();
    // Only the listing with an id was opened: no page of another lies anywhere on the stack.
    expect(screen.getAllByText(/^Mi publicación/).map((heading) => heading.textContent)).toEqual(['Mi publicación 5402']);
  });

  it('a user without listings sees the count 0 and an empty grid', async () => {
    vi.mocked(fetchPublicacionesForUsuario).mockResolvedValue([]);
    await openShowroom();
    expect(await screen.findByLabelText('Publicaciones')).toHaveTextContent('0');
    expect(tiles()).toEqual([]);
  });

  it('a failed request keeps the progress indicator, with no message', async () => {
    vi.mocked(fetchPublicacionesForUsuario).mockRejectedValue(new RequestError('Error de conexión...'));
    await openShowroom();
    await waitFor(() => expect(fetchPublicacionesForUsuario).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Error de conexión...')).not.toBeInTheDocument();
  });

  it('the back arrow leaves a fresh profile of the stored account as the only screen', async () => {
    const app = await openShowroom();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('heading', { name: 'Perfil uid-1 Juan Pérez' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'abrir' })).not.toBeInTheDocument();
    expect(app.back.wantsBack).toBe(false);
  });

  it('when the preferences cannot be read, the back arrow does nothing visible', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    installPreferences({ ...createMemoryPreferences(), get: () => Promise.reject(new Error('sin almacén')) });
    await openShowroom();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: sin almacén'));
    expect(screen.getByRole('heading', { name: 'Showroom' })).toBeVisible();
  });
});
