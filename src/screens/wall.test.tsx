/*
 * Tests the wall as a user meets it: the brand ribbon, the searches its cards start, the dealer
 * row and the promotion banner. The connector and the routes are mocked, so each test sets the
 * dealers' reply and recognises an opened page by its text. Cards arrive over several commits, so
 * the tests wait for the last expected one before they count.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dealer } from '../models';
import { fetchDealers } from '../services/connector';
import { renderInApp } from '../toolkit/testHarness';
import { BuscadorState } from '../viewModels/buscadorState';
import { Wall } from './wall';

vi.mock('../assets', () => ({ assetUrl: (path: string) => `/${path}` }));
// jsdom lays nothing out: every card counts as near the screen, so its picture loads at once.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    /**
     * Keeps the callback so that observe can report at once, inside the call itself.
     */
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      this.report([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
    unobserve() {}
    disconnect() {}
  },
);
vi.mock('../services/connector', () => ({ fetchDealers: vi.fn() }));
vi.mock('./routes', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { createElement } = await import('react');
  return {
    Buscador: ({ initialQuery }: { initialQuery: string }) => createElement('p', null, `Buscador ${initialQuery}`),
    PromoScreen: () => createElement('p', null, 'PromoScreen'),
  };
});

/**
 * Names count from 1, so the last of 150 dealers is "dealer150".
 */
const dealers = (count: number): Dealer[] => Array.from({ length: count }, (_, index) => ({ usuario: `dealer${index + 1}` }));
/**
 * In page order: 0 is the brands, 1 the categories, 2 the dealers once their reply is drawn.
 */
const lists = () => screen.getAllByRole('list');
const cardsOf = (list: HTMLElement) => within(list).getAllByRole('listitem');

async function tap(label: string) {
  // The selector matches the card labels, which are p or span elements, and passes over the h2
  // headings.
  await userEvent.setup().click(await screen.findByText(label, { selector: 'p, span' }, { timeout: 10_000 }));
}

beforeEach(() => {
  vi.clearAllMocks();
  // This state outlives a single test, so a search left by one would show up in the next.
  BuscadorState.lastSearch = '';
  vi.mocked(fetchDealers).mockResolvedValue(dealers(3));
});

describe('the wall', () => {
  it('shows the 47 brands in the ribbon order with their pictures', async () => {
    renderInApp(() => <Wall />);
    // The ribbon fills a few cards a commit; a busy machine takes its time.
    await waitFor(() => expect(cardsOf(lists()[0])).toHaveLength(47), { timeout: 10_000 });
    const brands = cardsOf(lists()[0]);
    const labels = brands.map((card) => card.textContent);
    expect(labels.slice(0, 3)).toEqual(['Acura', 'Alfa Romeo', 'Audi']);
    // The ribbon is not strictly alphabetical: Citroen stands directly before Chery.
    expect(labels.indexOf('Citroen')).toBe(labels.indexOf('Chery') - 1);
    expect(labels.at(-1)).toBe('Volvo');
    const pictureOf = (label: string) => within(brands[labels.indexOf(label)]).getByRole('presentation').getAttribute('src');
    expect(pictureOf('Mini Cooper')).toBe('/assets/marcas/Mini.webp');
    expect(pictureOf('Alfa Romeo')).toBe('/assets/marcas/AlfaRomeo.webp');
    expect(pictureOf('Mercedes-Benz')).toBe('/assets/marcas/Mercedes-Benz.webp');
  });

  // Brands and dealers search for their own label, while a category sends a tag: "Compacto"
  // searches for "!hatchback".
  it.each([
    ['MG', 'MG'],
    ['Mini Cooper', 'Mini Cooper'],
    ['Land Rover', 'Land Rover'],
    ['Compacto', '!hatchback'],
    ['Sedán', '!sedán'],
    ['SUV', '!jeepeta'],
    ['Motocicleta', '!motocicleta'],
    ['@dealer2', '@dealer2'],
  ])('a tap on %s remembers %s as the last search and opens the search with it', async (label, query) => {
    renderInApp(() => <Wall />);
    await screen.findByText('@dealer2');
    await tap(label);
    expect(await screen.findByText(`Buscador ${query}`)).toBeInTheDocument();
    expect(BuscadorState.lastSearch).toBe(query);
  });

  it.each([
    [3, 3],
    [150, 150],
    [200, 150],
  ])('shows %i dealers as %i cards', async (count, shown) => {
    vi.mocked(fetchDealers).mockResolvedValue(dealers(count));
    renderInApp(() => <Wall />);
    // The row fills a few cards a commit, like the brands.
    await screen.findByText(`@dealer${shown}`, undefined, { timeout: 10_000 });
    expect(cardsOf(lists()[2])).toHaveLength(shown);
    expect(cardsOf(lists()[2]).at(-1)).toHaveTextContent(`@dealer${shown}`);
  });

  it('shows "Error de conexión..." in place of the dealers only', async () => {
    vi.mocked(fetchDealers).mockRejectedValue(new Error('Error de conexión...'));
    renderInApp(() => <Wall />);
    expect(await screen.findByText('Error de conexión...')).toBeInTheDocument();
    // The dealers' list is built only from a successful reply, so the brands and categories
    // remain.
    expect(lists()).toHaveLength(2);
    expect(screen.getByText('¡SI LO BUSCAS, LO ENCUENTRAS!')).toBeInTheDocument();
  });

  it('opens the promotion page from its banner', async () => {
    renderInApp(() => <Wall />);
    await userEvent.setup().click(screen.getByRole('img', { name: 'Tasa tu vehículo' }));
    expect(await screen.findByText('PromoScreen')).toBeInTheDocument();
    // The banner pushes its page without going through openSearch, so the last search keeps its
    // value.
    await waitFor(() => expect(BuscadorState.lastSearch).toBe(''));
  });
});
