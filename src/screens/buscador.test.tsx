/*
 * Runs the search overlay with mocked fetchers and stub destination screens, and checks how a
 * query is classified, what is requested for it, where taps lead and what is remembered on
 * leaving. Tests open the overlay over a small home screen, and a submit with Enter moves it from
 * suggestions to results. `BuscadorState` and `Filtros` are shared by the whole module and outlive
 * a render, so they are reset before each test, and a test that needs earlier values sets them
 * before opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Publicacion } from '../models';
import { fetchDealersRecomendaciones, fetchMMERecomendaciones, fetchPublicaciones } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { TEST_ROW_HEIGHT, withVirtuoso } from '../toolkit/virtuosoTesting';
import { BuscadorState } from '../viewModels/buscadorState';
import { Filtros } from '../viewModels/filtros';
import { boldRun, Buscador, queryForm } from './buscador';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
// Vitest lifts this call above the imports, so the overlay gets these mocks too. They answer
// nothing useful until `beforeEach` gives them implementations.
vi.mock('../services/connector', () => ({
  fetchDealersRecomendaciones: vi.fn(),
  fetchMMERecomendaciones: vi.fn(),
  fetchPublicaciones: vi.fn(),
}));
// Each stub prints the props it was given, so the visible text proves both which screen opened and
// with what. Its button pops the real navigator, which lets a test come back to the overlay.
vi.mock('./routes', async () => {
  // Imported inside the factory because the lifted mock cannot rely on the file's own imports
  // being ready.
  const { createElement } = await import('react');
  const { useNavigator } = await import('../toolkit/navigator');
  const stub = (text: string) => {
    const Back = () => {
      const navigator = useNavigator();
      return createElement('button', { type: 'button', onClick: () => navigator.pop() }, `volver de ${text}`);
    };
    return createElement('div', null, createElement('p', null, text), createElement(Back));
  };
  return {
    DealerWall: ({ busqueda, usuario }: { busqueda: string; usuario: string }) => stub(`Showroom ${busqueda} | ${usuario}`),
    Detalles: ({ id }: { id: number }) => stub(`Detalles ${id}`),
    FiltrosGeneral: () => stub('Filtros'),
  };
});

/**
 * Ids start at 1000 so that they differ from the row index: "Toyota Corolla 1" has id 1001 and
 * must open "Detalles 1001".
 */
const publicaciones = (count: number): Publicacion[] =>
  Array.from({ length: count }, (_, index) => ({
    id: 1000 + index,
    thumb: `http://fotos.test/${index}.jpg`,
    mme: `Toyota Corolla ${index}`,
    year: 2015,
    precio: 'RD$ 745,000',
  }));

const field = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * True when the home screen's button can be reached by role, which the tests take as the overlay
 * being closed.
 */
const homeShows = () => screen.queryByRole('button', { name: 'abrir' }) !== null;

/**
 * Waits for the search region before returning, so callers can query the field at once. The
 * returned app also gives access to the system back double.
 */
async function openBuscador(initialQuery: string) {
  const app = renderInApp(() => <Opener build={() => <Buscador initialQuery={initialQuery} />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('search');
  return app;
}

/**
 * The click matters when results are showing: focusing the field brings the suggestions back, so
 * Enter then builds the results again and sends a new request.
 */
async function submit() {
  const user = userEvent.setup();
  await user.click(field());
  await user.keyboard('{Enter}');
}

// Implementations are set again as well as the call counts cleared, because single tests replace
// them with failures, empty lists or very long ones.
beforeEach(() => {
  vi.clearAllMocks();
  BuscadorState.lastSearch = '';
  BuscadorState.offset = 0.0;
  Filtros.reset();
  vi.mocked(fetchDealersRecomendaciones).mockImplementation(async (text) =>
    text.length < 3 ? null : [{ usuario: 'Autos RD' }, { usuario: 'AutosDelCibao' }],
  );
  vi.mocked(fetchMMERecomendaciones).mockImplementation(async (text) =>
    text.length < 3 ? null : [{ mme: 'Hyundai Tucson 2018' }, { mme: 'Hyundai Santa Fe' }],
  );
  vi.mocked(fetchPublicaciones).mockResolvedValue(publicaciones(3));
});

describe('the query grammar', () => {
  it.each([
    ['hyundai tucson', 'mme'],
    ['', 'mme'],
    ['@juanperez', 'dealer'],
    ['toyota@x', 'dealer'],
    ['!sedán', 'categoria'],
    ['a!b', 'categoria'],
    ['@autos!rd', 'dealer'],
    ['!x@y', 'dealer'],
  ] as const)('%j is a %s query', (query, form) => {
    expect(queryForm(query)).toBe(form);
  });

  it('looks dealers up with every "@" taken out', async () => {
    await openBuscador('toyota@x');
    expect(await screen.findByText('@Autos RD')).toBeInTheDocument();
    expect(fetchDealersRecomendaciones).toHaveBeenLastCalledWith('toyotax');
    expect(fetchPublicaciones).not.toHaveBeenCalled();
  });

  it('shows the listings of a category at once, with the filters button, in the suggestion view', async () => {
    await openBuscador('!jeepeta');
    expect(await screen.findByText('Toyota Corolla 0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'FILTROS' })).toBeInTheDocument();
    // The arguments after the query are the order, the highest price and the first and last year,
    // here at their reset values; the last year is next year.
    expect(fetchPublicaciones).toHaveBeenCalledWith('!jeepeta', 'Relevancia', 200000000, 1950, new Date().getFullYear() + 1);
  });

  // Opening with an empty query sends nothing, so the two requests come from the two typed
  // characters.
  it('asks again for the listings at every change of a text with "!", whatever its length', async () => {
    await openBuscador('');
    await userEvent.setup().type(field(), '!a');
    await waitFor(() => expect(fetchPublicaciones).toHaveBeenCalledTimes(2));
    expect(vi.mocked(fetchPublicaciones).mock.calls.map(([query]) => query)).toEqual(['!', '!a']);
  });

  it.each(['@au', 'hy'])('keeps the progress indicator for %j, too short for suggestions', async (query) => {
    await openBuscador(query.slice(0, -1));
    await userEvent.setup().type(field(), query.slice(-1));
    await waitFor(() => expect(vi.mocked(query.startsWith('@') ? fetchDealersRecomendaciones : fetchMMERecomendaciones)).toHaveBeenCalled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('shows the help for an empty query and sends nothing', async () => {
    await openBuscador('');
    expect(screen.getByText('Ingresa tu búsqueda')).toBeInTheDocument();
    expect(screen.getByText('Ej: @nombredeusuario para buscar un vendedor por su perfil')).toBeInTheDocument();
    expect([fetchDealersRecomendaciones, fetchMMERecomendaciones, fetchPublicaciones].every((f) => vi.mocked(f).mock.calls.length === 0)).toBe(true);
  });

  // Only the suggestion lookup strips the "@"; the listing search gets the text as typed.
  it('sends a dealer query submitted from the keyboard to the listing search, "@" included', async () => {
    await openBuscador('@autos rd');
    await submit();
    await screen.findByText('Toyota Corolla 0');
    expect(vi.mocked(fetchPublicaciones).mock.calls.at(-1)?.[0]).toBe('@autos rd');
  });

  it('shows "Error de conexión..." when a request fails', async () => {
    vi.mocked(fetchMMERecomendaciones).mockRejectedValue(new Error('Error de conexión...'));
    await openBuscador('hyundai');
    expect(await screen.findByText('Error de conexión...')).toBeInTheDocument();
  });
});

describe('the bold run of a make-model suggestion', () => {
  // The cases fit one rule: the run starts where the query is found, ignoring case, or at 0 when
  // it is not, and is as long as the query without its spaces. "hyundai tucson" has 13 letters, so
  // 13 characters are marked and the final "n" stays out, as the text's own space counts. "kiario
  // sedan" has 11, more than "Kia Rio" holds, so the run ends with the text.
  it.each([
    ['Hyundai Tucson 2018', 'tucson', ['Hyundai ', 'Tucson', ' 2018']],
    ['Hyundai Tucson 2018', 'TUCSON', ['Hyundai ', 'Tucson', ' 2018']],
    ['Hyundai Tucson 2018', 'hyundai tucson', ['', 'Hyundai Tucso', 'n 2018']],
    ['TOYOTA COROLLA', 'Toyota Cor', ['', 'TOYOTA CO', 'ROLLA']],
    ['Toyota Corolla LE', 'olla', ['Toyota Cor', 'olla', ' LE']],
    ['Kia Rio', 'kiario sedan', ['', 'Kia Rio', '']],
  ])('%j for the query %j', (text, query, parts) => {
    expect(boldRun(text, query)).toEqual(parts);
  });

  it('marks the run in bold in each row', async () => {
    await openBuscador('tucson');
    const strong = await screen.findAllByText((_, element) => element?.tagName === 'STRONG');
    // "Hyundai Santa Fe" does not contain "tucson", so its run starts at 0 and takes six
    // characters, "Hyunda".
    expect(strong.map((element) => element.textContent)).toEqual(['Tucson', 'Hyunda']);
  });
});

describe('long suggestion lists', () => {
  it.each([
    ['Vendedores', '@auto', (index: number) => `@Dealer${index}`],
    ['Sugerencias', 'toy', (index: number) => `Toyota Modelo ${index}`],
  ])('the %s list builds only the rows near the view, each a list item around its button, in order', async (name, query, text) => {
    vi.mocked(fetchDealersRecomendaciones).mockResolvedValue(Array.from({ length: 5000 }, (_, index) => ({ usuario: `Dealer${index}` })));
    vi.mocked(fetchMMERecomendaciones).mockResolvedValue(Array.from({ length: 5000 }, (_, index) => ({ mme: `Toyota Modelo ${index}` })));
    await openBuscador(query);
    const list = await screen.findByRole('list', { name });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound, since the number of built rows depends on the simulated view; it only has to
    // stay far below 5000.
    expect(rows.length).toBeLessThan(40);
    rows.forEach((row, index) => {
      // The list items must be direct children of the list, with no wrapper from the virtual list
      // between them.
      expect(row.parentElement).toBe(list);
      expect(within(row).getByRole('button')).toHaveTextContent(text(index));
    });
  });
});

describe('taps', () => {
  // Opening a showroom does not count as a search to remember, so the earlier value must survive.
  // The name is looked up again without the "@" that the field now shows.
  it('a dealer suggestion puts "@" and the name in the query and opens the showroom, keeping the last search', async () => {
    BuscadorState.lastSearch = 'antes';
    await openBuscador('@auto');
    await userEvent.setup().click(await screen.findByText('@Autos RD'));
    expect(await screen.findByText('Showroom @Autos RD | Autos RD')).toBeInTheDocument();
    expect(BuscadorState.lastSearch).toBe('antes');
    await userEvent.setup().click(screen.getByRole('button', { name: 'volver de Showroom @Autos RD | Autos RD' }));
    expect(await screen.findByRole('textbox', { name: 'Search' })).toHaveValue('@Autos RD');
    expect(fetchDealersRecomendaciones).toHaveBeenLastCalledWith('Autos RD');
  });

  it('a make-model suggestion puts it in the query and shows its results', async () => {
    await openBuscador('tucson');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Hyundai Santa Fe' }));
    expect(await screen.findByText('Toyota Corolla 0')).toBeInTheDocument();
    expect(vi.mocked(fetchPublicaciones).mock.calls.at(-1)?.[0]).toBe('Hyundai Santa Fe');
    // Picking a suggestion does not store the query; the tests below see it stored on opening a
    // result or the filters.
    expect(BuscadorState.lastSearch).toBe('');
  });

  // If the field kept the focus, a later tap on it would raise no new focus event and the
  // suggestions would stay away.
  it('leaves the field without the cursor on the results, so a tap on it brings the suggestions back', async () => {
    await openBuscador('tucson');
    const field = screen.getByRole('textbox', { name: 'Search' });
    field.focus();
    // A tap that does not take the focus, as some web views do.
    fireEvent.click(await screen.findByRole('button', { name: 'Hyundai Santa Fe' }));
    expect(await screen.findByText('Toyota Corolla 0')).toBeInTheDocument();
    expect(field).not.toHaveFocus();
    await userEvent.setup().click(field);
    await waitFor(() => expect(screen.queryByText('Toyota Corolla 0')).not.toBeInTheDocument());
    expect(fetchMMERecomendaciones).toHaveBeenLastCalledWith('Hyundai Santa Fe');
  });

  it('a result remembers the query and opens its details; back shows the results as they were', async () => {
    await openBuscador('corolla');
    await submit();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Toyota Corolla 1'));
    expect(await screen.findByText('Detalles 1001')).toBeInTheDocument();
    expect(BuscadorState.lastSearch).toBe('corolla');
    await user.click(screen.getByRole('button', { name: 'volver de Detalles 1001' }));
    expect(await screen.findByText('Toyota Corolla 1')).toBeVisible();
    // Still one request: coming back from the details reuses the listings already loaded.
    expect(fetchPublicaciones).toHaveBeenCalledTimes(1);
  });

  it('a result the server sent without an id opens no details', async () => {
    // Row 0 loses its id and row 1 keeps 1001, so one list holds both cases.
    vi.mocked(fetchPublicaciones).mockResolvedValue([{ ...publicaciones(1)[0], id: null }, ...publicaciones(2).slice(1)]);
    await openBuscador('corolla');
    await submit();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Toyota Corolla 0'));
    // This tap shows that rows do respond, so the single details page proves that the tap before
    // it opened nothing.
    await user.click(screen.getByText('Toyota Corolla 1'));
    expect(await screen.findByText('Detalles 1001')).toBeInTheDocument();
    expect(screen.getAllByText(/^Detalles/).map((page) => page.textContent)).toEqual(['Detalles 1001']);
  });

  it('"FILTROS" remembers the query and opens the filters; the results take the new filters at their next build', async () => {
    await openBuscador('corolla');
    await submit();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'FILTROS' }));
    expect(await screen.findByText('Filtros')).toBeInTheDocument();
    expect(BuscadorState.lastSearch).toBe('corolla');
    // Stands for the user changing the price on the filters screen while the overlay waits
    // underneath.
    Filtros.precio = 500000;
    await user.click(screen.getByRole('button', { name: 'volver de Filtros' }));
    // Returning alone sends no request; the submit that follows does, and its third argument
    // carries the new price.
    expect(fetchPublicaciones).toHaveBeenCalledTimes(1);
    await submit();
    await waitFor(() => expect(fetchPublicaciones).toHaveBeenCalledTimes(2));
    expect(vi.mocked(fetchPublicaciones).mock.calls[1][2]).toBe(500000);
  });

  it('shows only the filters button for an empty result list', async () => {
    vi.mocked(fetchPublicaciones).mockResolvedValue([]);
    await openBuscador('zzz');
    await submit();
    expect(await screen.findByRole('button', { name: 'FILTROS' })).toBeInTheDocument();
    // Without this wait the missing listings would prove nothing, as the request could still be
    // pending.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /Toyota/ })).not.toBeInTheDocument();
  });
});

type Leave = 'leading' | 'back' | 'clear';
const leaveBy = async (how: Leave, app: Awaited<ReturnType<typeof openBuscador>>) => {
  // The press comes from outside `userEvent`, so it needs `act` for the resulting updates to be
  // applied before the test goes on.
  if (how === 'back') act(() => app.back.press());
  else await userEvent.setup().click(screen.getByRole('button', { name: how === 'leading' ? 'Atrás' : 'Borrar' }));
};

describe('leaving the overlay', () => {
  const nextYear = new Date().getFullYear() + 1;
  // The three ways out differ in what they reset. The leading button clears the last search, the
  // offset and the filters, whatever the query. System back clears the last search and the offset
  // but keeps the filters, and with an empty query it touches nothing. The clear action empties
  // only the last search and leaves the overlay open.
  it.each([
    ['the leading button over results', 'corolla', true, 'leading', { lastSearch: '', offset: 0, precio: 200000000, closes: true }],
    ['the leading button over the help', '', false, 'leading', { lastSearch: '', offset: 0, precio: 200000000, closes: true }],
    ['system back over dealer suggestions', '@auto', false, 'back', { lastSearch: '', offset: 0, precio: 500000, closes: true }],
    ['system back over make-model suggestions', 'tucson', false, 'back', { lastSearch: '', offset: 0, precio: 500000, closes: true }],
    ['system back over category results', '!sedán', false, 'back', { lastSearch: '', offset: 0, precio: 500000, closes: true }],
    ['system back over results', 'corolla', true, 'back', { lastSearch: '', offset: 0, precio: 500000, closes: true }],
    ['system back over the help', '', false, 'back', { lastSearch: 'antes', offset: 250, precio: 500000, closes: true }],
    ['system back over empty-query results', '', true, 'back', { lastSearch: 'antes', offset: 250, precio: 500000, closes: true }],
    ['the clear action over suggestions', 'tucson', false, 'clear', { lastSearch: '', offset: 250, precio: 500000, closes: false }],
    ['the clear action over results', 'corolla', true, 'clear', { lastSearch: '', offset: 250, precio: 500000, closes: false }],
  ] as const)('%s', async (_, query, results, how, expected) => {
    // Values unlike the defaults are planted first, so a reset and an untouched value cannot look
    // the same.
    BuscadorState.lastSearch = 'antes';
    BuscadorState.offset = 250;
    Filtros.precio = 500000;
    Filtros.desde = 2010;
    const app = await openBuscador(query);
    if (results) await submit();
    await leaveBy(how, app);
    await waitFor(() => expect(homeShows()).toBe(expected.closes));
    expect(BuscadorState.lastSearch).toBe(expected.lastSearch);
    expect(BuscadorState.offset).toBe(expected.offset);
    expect(Filtros.precio).toBe(expected.precio);
    // The price tells which outcome is expected: back at 200000000, the first year must be 1950
    // again, otherwise it is still 2010. The order and the last year were never changed, so they
    // match in both cases.
    expect([Filtros.relevancia, Filtros.desde, Filtros.hasta]).toEqual(
      expected.precio === 200000000 ? ['Relevancia', 1950, nextYear] : ['Relevancia', 2010, nextYear],
    );
  });

  it('the clear action leaves the current view in place with its empty-query text', async () => {
    const app = await openBuscador('corolla');
    await submit();
    await screen.findByText('Toyota Corolla 0');
    await leaveBy('clear', app);
    expect(field()).toHaveValue('');
    expect(screen.getByText('Ingresa tu búsqueda')).toBeInTheDocument();
    // The help of the suggestion view has example lines starting with "Ej:"; their absence shows
    // that the results view is still in place.
    expect(screen.queryByText('Ej: hyundai tucson para buscar un carro')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'FILTROS' })).not.toBeInTheDocument();
  });
});

describe('the scroll offset memory', () => {
  const scroller = () => screen.getByTestId('virtuoso-scroller');
  // Setting `scrollTop` in jsdom raises no event, so the scroll is sent by hand for the virtual
  // list to notice the move.
  const scrollTo = (top: number) =>
    act(() => {
      scroller().scrollTop = top;
      fireEvent.scroll(scroller());
    });

  it('stores offsets above 100 as rows are built and starts the next result list there', async () => {
    vi.mocked(fetchPublicaciones).mockResolvedValue(publicaciones(10000));
    await openBuscador('corolla');
    await submit();
    await screen.findByText('Toyota Corolla 0');
    // Out of 10000 listings only those near the view are built, which is why storing the offset
    // can be tied to building rows.
    expect(within(scroller()).getAllByRole('button').length).toBeLessThan(60);

    scrollTo(100);
    // The limit is exclusive: exactly 100 is not stored.
    expect(BuscadorState.offset).toBe(0);
    scrollTo(40 * TEST_ROW_HEIGHT);
    // Forty row heights down, the offset is stored and the rows around index 40 are built, number
    // 45 among them.
    expect(BuscadorState.offset).toBe(40 * TEST_ROW_HEIGHT);
    expect(screen.getByText('Toyota Corolla 45')).toBeInTheDocument();
    scrollTo(30);
    // Scrolling back to 30 does not overwrite the stored offset, so the memory keeps the last
    // position above the limit and not the present one.
    expect(BuscadorState.offset).toBe(40 * TEST_ROW_HEIGHT);

    // The tap swaps the results for suggestions, and the submit then creates a new list. That list
    // starts at the stored offset, with row 40 built and row 0 not, although the old one was left
    // at 30.
    await userEvent.setup().click(field());
    await submit();
    expect(await screen.findByText('Toyota Corolla 40')).toBeInTheDocument();
    expect(screen.queryByText('Toyota Corolla 0')).not.toBeInTheDocument();
  });
});
