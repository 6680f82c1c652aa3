/*
 * Tests the leasing offers screen and its questions page through the accessible roles and texts a
 * user meets. The connector, config and routes modules are mocked, so each offers test decides how
 * the request ends before openLeasings presses the opener button and waits for the title. The
 * links handed to the fake opener gather in one shared array, emptied before each test. The
 * questions page is also opened by itself, without the offers around it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Leasing } from '../models';
import { installUrlOpener } from '../platform/urlOpener';
import { fetchLeasings } from '../services/connector';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { withVirtuoso } from '../toolkit/virtuosoTesting';
import { LeasingFaq } from './leasing_faq';
import { Leasings } from './leasings';

// Vitest hoists vi.mock calls above the imports, so the screens receive these replacements when
// they load. For the same reason a factory cannot use ordinary variables of this module.
vi.mock('../services/connector', () => ({ fetchLeasings: vi.fn() }));
vi.mock('../config', () => ({ config: { chatHost: 'chat.example.do', leasingChatPhone: '18095550199', leasingContactPhone: '809-555-0123' } }));
// The routes module is narrowed to the one page that Leasings pushes, and it is the real page, so
// the dialog test sees its actual text.
vi.mock('./routes', async () => ({ LeasingFaq: (await import('./leasing_faq')).LeasingFaq }));

/**
 * Builds a complete offer, and a test overrides just the fields it cares about. The default amount
 * 18500.25 has a fraction on purpose of the check: the card must show 18,500.
 */
const oferta = (fields: Partial<Leasing>): Leasing => ({
  id: 1,
  marca: 'Toyota',
  modelo: 'RAV4',
  year: 2024,
  inicial: 250000.0,
  mensualidad: 18500.25,
  moneda: 'RD$',
  duracion: 3,
  imagen: 'https://img.example.do/rav4.jpg',
  ...fields,
});

const opened: string[] = [];
// The down-payment line ends in a blank, which the default matcher would trim away.
const asIs = (text: string) => text;

// Clearing the mocks resets the call counts, which the test that expects exactly one request
// depends on.
beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place because the array is a constant that both the fake opener and the assertions
  // refer to.
  opened.length = 0;
  // canOpen answers false, so a chat button that asked first and obeyed the answer would leave the
  // array empty and fail its test.
  installUrlOpener({ canOpen: async () => false, open: async (url) => void opened.push(url) });
});

/**
 * Set the result of fetchLeasings before calling this, since the screen sends its request as soon
 * as it mounts. It returns once the title shows, which can be before the offers do, so callers
 * look for list content with the waiting find queries.
 */
async function openLeasings() {
  renderInApp(() => <Opener build={() => <Leasings />} />, withVirtuoso);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  expect(await screen.findByRole('heading', { name: 'Servicio de leasing' })).toBeVisible();
}

describe('the leasing offers', () => {
  it('shows each offer with its whole amounts, in the order served', async () => {
    // The second offer probes rounding: 0.5 must become 1 and 1234567.5 must become 1,234,568, so
    // halves go up. Both offers also share id 1, which the list has to tolerate.
    vi.mocked(fetchLeasings).mockResolvedValue([
      oferta({}),
      oferta({ marca: 'Hyundai', modelo: 'Santa Fe', year: 2023, inicial: 0.5, mensualidad: 1234567.5, moneda: 'US$', duracion: 1 }),
    ]);
    await openLeasings();
    const [first, second] = await screen.findAllByRole('article');
    expect(first).toHaveTextContent('TOYOTA RAV4 2024');
    expect(within(first).getByText('¡DESDE RD$ 18,500 AL MES!')).toBeVisible();
    expect(within(first).getByText('Con RD$ 250,000 de inicial ', { normalizer: asIs })).toBeVisible();
    expect(within(first).getByText('Durante 3 años')).toBeVisible();
    expect(second).toHaveTextContent('HYUNDAI SANTA FE 2023');
    expect(within(second).getByText('¡DESDE US$ 1,234,568 AL MES!')).toBeVisible();
    expect(within(second).getByText('Con US$ 1 de inicial ', { normalizer: asIs })).toBeVisible();
    expect(within(second).getByText('Durante 1 años')).toBeVisible();
    expect(within(first).getByRole('img', { name: 'Toyota RAV4' })).toHaveAttribute('src', 'https://img.example.do/rav4.jpg');
  });

  it('shows the banner and the questions button alone for an empty list', async () => {
    vi.mocked(fetchLeasings).mockResolvedValue([]);
    await openLeasings();
    expect(await screen.findByRole('img', { name: 'KorLEASING' })).toBeVisible();
    expect(screen.getByRole('button', { name: '¿QUÉ ES UN LEASING?' })).toBeVisible();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  it('keeps the progress indicator when the request fails, with no error text', async () => {
    vi.mocked(fetchLeasings).mockRejectedValue(new Error('Error de conexión...'));
    await openLeasings();
    // Makes sure the request has gone out before the pause below starts.
    await vi.waitFor(() => expect(fetchLeasings).toHaveBeenCalledTimes(1));
    // Failure and waiting look the same on this screen, so no element announces the rejection. The
    // 50 ms give it time to be handled; without them the checks could pass on the initial waiting
    // state.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByText(/Error/)).not.toBeInTheDocument();
  });

  it('hands the chat link to the opener at once, without asking whether it can open it', async () => {
    // A promise that never settles holds the list in its waiting state, which proves that the chat
    // button does not depend on the offers.
    vi.mocked(fetchLeasings).mockReturnValue(new Promise(() => {}));
    await openLeasings();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Chat' }));
    await vi.waitFor(() => expect(opened).toEqual(['https://chat.example.do/send?phone=18095550199']));
    expect(screen.getByRole('heading', { name: 'Servicio de leasing' })).toBeVisible();
  });

  it('opens the questions page as a full-screen dialog that its cross closes', async () => {
    vi.mocked(fetchLeasings).mockResolvedValue([]);
    await openLeasings();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '¿QUÉ ES UN LEASING?' }));
    expect(await screen.findByRole('heading', { name: 'KORLEASING' })).toBeVisible();
    // The attribute tells a page pushed as a dialog from an ordinary one, which the heading alone
    // would not show.
    expect(document.querySelector('[data-route-kind="dialog"]')).toHaveTextContent('Preguntas Frecuentes');
    // The offers page also has a close control, so the search is limited to the dialog to press
    // the right one.
    await user.click(within(document.querySelector<HTMLElement>('[data-route-kind="dialog"]')!).getByRole('button', { name: 'Cerrar' }));
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'KORLEASING' })).not.toBeInTheDocument());
  });
});

describe('the leasing questions page', () => {
  it('explains the leasing and ends its advantages with the contact number', async () => {
    renderInApp(() => <Opener dialog build={() => <LeasingFaq />} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'KORLEASING',
      'Preguntas Frecuentes',
      '¿Qué es un Leasing?',
      'Ventajas:',
    ]);
    // Comparing the entire text also checks that the line breaks in the JSX source collapse to
    // single blanks.
    expect(screen.getByText(/^Un leasing es un alquiler/).textContent).toBe(
      'Un leasing es un alquiler de vehículo a largo plazo con una primera opción de compra a favor del arrendatario, es decir a favor del usuario del vehículo otorgado en leasing. Se puede alquilar por un período máximo de 3 años y mínimo de 1 año. Al término del año las partes se pondrán de acuerdo respecto a continuar con el leasing, comprar el auto mediante el pago del valor residual acordado originalmente o terminar el contrato.',
    );
    // getByText matches on an element's own text nodes, and the phone sits in a nested span. The
    // query therefore finds the paragraph by its beginning, and textContent then brings in the
    // number and the final full stop.
    expect(screen.getByText(/^• Se pueden obtener/).textContent).toBe(
      '• Se pueden obtener ventajas fiscales. Para mayor explicación y consulta llamar al 809-555-0123.',
    );
    expect(screen.getAllByText(/^• /)).toHaveLength(4);
  });
});
