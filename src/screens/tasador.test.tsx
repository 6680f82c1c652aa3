/*
 * Drives the valuation form as a user would and checks what it requests, shows, logs and opens.
 * The connector's fetch functions are mocks, and the report screen is replaced by a paragraph that
 * prints its props, so one text lookup checks all five values. Before each test the mocks get
 * their default answers again and a new recording analytics client is installed. Tests then
 * override single answers, often with a promise they settle themselves, to hold the form in the
 * state between a choice and the arrival of its list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../global/analytics';
import type { Marca, Modelo, Year } from '../models';
import { createRecordingAnalytics } from '../platform/analytics';
import { fetchMarcas, fetchModelos, fetchYears } from '../services/connector';
import { chooseOption, renderInApp, shownIn } from '../toolkit/testHarness';
import { PromoScreen } from './promo_screen';
import { Tasador } from './tasador';
import type { TasacionProps } from './tasacion';

// Vitest hoists these mock calls above the imports, so the form already gets the mocks when it
// loads. The functions have no answers here; beforeEach supplies them.
vi.mock('../services/connector', () => ({ fetchMarcas: vi.fn(), fetchModelos: vi.fn(), fetchYears: vi.fn() }));
vi.mock('./routes', async () => {
  // React is imported inside the factory because the hoisted call cannot rely on this module's own
  // imports being ready.
  const { createElement } = await import('react');
  return {
    Tasacion: ({ title, marca, modelo, year, moneda }: TasacionProps) =>
      createElement('p', null, `Tasacion: ${title} | ${marca} | ${modelo} | ${year} | ${moneda}`),
  };
});

const marcas: Marca[] = [{ marca: 'Toyota' }, { marca: 'Honda' }];
/**
 * The two makes share no model, so the options in the open list show which make's answer is on
 * screen.
 */
const modelosDe: Record<string, Modelo[]> = {
  Toyota: [{ modelo: 'Corolla' }, { modelo: 'Camry' }],
  Honda: [{ modelo: 'Civic' }],
};
const years: Year[] = [{ year: 2015 }, { year: 2016 }];

/**
 * Calls so far in the order makes, models, years. The totals run from the start of the test, so
 * [3, 1, 0] means three make requests, one model request and no year request.
 */
const counts = () => [vi.mocked(fetchMarcas).mock.calls.length, vi.mocked(fetchModelos).mock.calls.length, vi.mocked(fetchYears).mock.calls.length];
const field = (name: string) => screen.getByRole('combobox', { name });
let analytics: ReturnType<typeof createRecordingAnalytics>;

/**
 * The order matters: choosing a make clears model and year, and choosing a model clears the year.
 * The wait comes first because the makes arrive asynchronously and Toyota cannot be picked before
 * then.
 */
async function fillForm() {
  await waitFor(() => expect(field('Marca')).not.toHaveTextContent('Cargando...'));
  await chooseOption('Marca', 'Toyota');
  await chooseOption('Modelo', 'Corolla');
  await chooseOption('Año', '2015');
  await chooseOption('Moneda', 'US$');
}

const pressTasar = () => userEvent.setup().click(screen.getByRole('button', { name: 'TASAR CARRO' }));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. They are therefore set again
  // below, or a fetchMarcas left rejecting by one test would carry over into the next.
  vi.clearAllMocks();
  vi.mocked(fetchMarcas).mockImplementation(async () => marcas);
  vi.mocked(fetchModelos).mockImplementation(async (marca) => modelosDe[marca ?? '']);
  vi.mocked(fetchYears).mockImplementation(async () => years);
  analytics = createRecordingAnalytics();
  // The client is held statically and so outlives a test; a new one keeps earlier events out of
  // the exact comparisons.
  Analytics.firebaseAnalytics = analytics;
});

describe('the valuation form', () => {
  // Many dropdown rounds in one test: room for a busy machine.
  it('asks for each list at each rebuild, only once the list can be named', async () => {
    renderInApp(() => <Tasador />);
    await waitFor(() => expect(field('Marca')).not.toHaveTextContent('Cargando...'));
    // Each choice bumps the rebuild counter, so the makes are asked for every time. Models join
    // once a make is set and years once a model is set too. The last step goes from [6, 4, 3] to
    // [7, 5, 3]: choosing Toyota again clears the model, so the years are not asked for.
    const steps: [string, () => Promise<void>, number[]][] = [
      ['currency first', () => chooseOption('Moneda', 'RD$'), [2, 0, 0]],
      ['a make', () => chooseOption('Marca', 'Toyota'), [3, 1, 0]],
      ['a model', () => chooseOption('Modelo', 'Corolla'), [4, 2, 1]],
      ['a year', () => chooseOption('Año', '2015'), [5, 3, 2]],
      ['another currency', () => chooseOption('Moneda', 'US$'), [6, 4, 3]],
      ['the same make again', () => chooseOption('Marca', 'Toyota'), [7, 5, 3]],
    ];
    expect(counts()).toEqual([1, 0, 0]);
    for (const [step, act, expected] of steps) {
      await act();
      // The step name sits in both objects only so that a failed comparison tells which step it
      // was.
      await waitFor(() => expect({ step, counts: counts() }).toEqual({ step, counts: expected }));
    }
    expect(vi.mocked(fetchYears)).toHaveBeenLastCalledWith('Toyota', 'Corolla');
    // Modelo is empty because its list is loaded but nothing is chosen, while Año has no list at
    // all and shows its placeholder. The currency does not depend on the make and stays.
    expect(['Modelo', 'Año', 'Moneda'].map(shownIn)).toEqual(['', '...', 'US$']);
  }, 20_000);

  it('clears model and year on a new make, keeping the old models on show until the new ones arrive', async () => {
    renderInApp(() => <Tasador />);
    await fillForm();
    let arrive: (modelos: Modelo[]) => void = () => {};
    // Only the next model request is held open; calling arrive later delivers its answer at a
    // moment the test picks.
    vi.mocked(fetchModelos).mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    await chooseOption('Marca', 'Honda');

    expect(shownIn('Modelo')).toBe('');
    expect(field('Año')).toHaveTextContent('...');
    expect(field('Moneda')).toHaveTextContent('US$');
    await userEvent.setup().click(field('Modelo'));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent)).toEqual(['Corolla', 'Camry']);
    // Closes the list of old models, so that the next click opens it again with the new ones.
    await userEvent.setup().keyboard('{Escape}');

    await act(async () => arrive(modelosDe.Honda));
    await userEvent.setup().click(field('Modelo'));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent)).toEqual(['Civic']);
  });

  it('a year picked from the previous model\'s years while the new ones load is cleared when they arrive', async () => {
    renderInApp(() => <Tasador />);
    await fillForm();
    let arrive: (list: Year[]) => void = () => {};
    // The first year request after choosing Camry stays pending. Picking a year rebuilds the form
    // and asks again, and that second call gets the standing answer below. Both answers for Camry
    // hold only 2020, so 2016 is gone whichever one the form uses.
    vi.mocked(fetchYears).mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    vi.mocked(fetchYears).mockImplementation(async (_marca, modelo) => (modelo === 'Camry' ? [{ year: 2020 }] : years));
    await chooseOption('Modelo', 'Camry');
    // 2016 can still be picked because Corolla's years, 2015 and 2016, stay on show during the
    // load.
    await chooseOption('Año', '2016');
    await act(async () => arrive([{ year: 2020 }]));

    await waitFor(() => expect(shownIn('Año')).toBe(''));
    await pressTasar();
    expect(await screen.findByText('Debes completar el formulario.')).toBeInTheDocument();
    expect(screen.queryByText(/^Tasacion:/)).not.toBeInTheDocument();
  });

  it('stays on its placeholders while the server is unreachable, and asks again at every choice', async () => {
    const down = async () => {
      throw new Error('Error de conexión...');
    };
    vi.mocked(fetchMarcas).mockImplementation(down);
    renderInApp(() => <Tasador />);
    await chooseOption('Moneda', 'RD$');
    // One request comes from the first render and one from the currency choice. Without a make,
    // neither models nor years are asked for.
    await waitFor(() => expect(counts()).toEqual([2, 0, 0]));
    expect(['Marca', 'Modelo', 'Año'].map(shownIn)).toEqual(['Cargando...', '...', '...']);
    // The placeholder entry is not a value: had it reached the change handler, the rebuild would
    // have raised the first count to 3.
    await chooseOption('Marca', 'Cargando...');
    expect(counts()).toEqual([2, 0, 0]);
  });

  it('keeps a chosen make when its list fails to reload, and still opens the report', async () => {
    renderInApp(() => <Tasador />);
    await waitFor(() => expect(field('Marca')).not.toHaveTextContent('Cargando...'));
    await chooseOption('Marca', 'Toyota');
    // From here on each make request fails, including those set off by the model, year and
    // currency choices below.
    vi.mocked(fetchMarcas).mockRejectedValue(new Error('Error de conexión...'));
    await chooseOption('Modelo', 'Corolla');
    await chooseOption('Año', '2015');
    await chooseOption('Moneda', 'RD$');
    // The field shows nothing, as its list is missing, but the form's state still holds Toyota.
    // That is why the press below passes the check and the report names the make.
    expect(shownIn('Marca')).toBe('');
    await pressTasar();
    expect(await screen.findByText('Tasacion: Toyota Corolla 2015 | Toyota | Corolla | 2015 | RD$')).toBeInTheDocument();
  });

  it('logs one event per valid press, with the year as a number, and opens one report each time', async () => {
    const { back } = renderInApp(() => <Tasador />);
    await fillForm();
    await pressTasar();
    expect(await screen.findByText('Tasacion: Toyota Corolla 2015 | Toyota | Corolla | 2015 | US$')).toBeInTheDocument();
    act(() => back.press());
    await waitFor(() => expect(screen.queryByText(/^Tasacion:/)).not.toBeInTheDocument());
    // Going back finds the same form with its state, so the second press needs no new choices.
    expect(field('Año')).toHaveTextContent('2015');
    await pressTasar();
    expect(await screen.findByText(/^Tasacion:/)).toBeInTheDocument();
    expect(analytics.events).toEqual([
      { name: 'tasador_event', params: { Marca: 'Toyota', Modelo: 'Toyota Corolla 2015', Año: 2015 } },
      { name: 'tasador_event', params: { Marca: 'Toyota', Modelo: 'Toyota Corolla 2015', Año: 2015 } },
    ]);
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(analytics.events[0].params ?? {})).toEqual(['Marca', 'Modelo', 'Año']);
  });

  it('opens the report even when the event cannot be logged', async () => {
    // Keeps the rest of the recording client and makes only the logging call reject.
    Analytics.firebaseAnalytics = { ...analytics, logEvent: () => Promise.reject(new Error('sin red')) };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderInApp(() => <Tasador />);
    await fillForm();
    await pressTasar();
    expect(await screen.findByText(/^Tasacion:/)).toBeInTheDocument();
    // The rejection is handled apart from the navigation, so the message may come after the report
    // is already on screen.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error: sin red'));
    expect(log).not.toHaveBeenCalledWith('Event sent to Firebase');
  });

  it.each([
    ['in the valuation tab', () => <Tasador />],
    ['on the promotion page', () => <PromoScreen />],
  ])('reports an incomplete form %s with the snack bar only', async (_, screenOf) => {
    renderInApp(screenOf);
    await waitFor(() => expect(field('Marca')).not.toHaveTextContent('Cargando...'));
    await chooseOption('Marca', 'Toyota');
    await chooseOption('Modelo', 'Corolla');
    // The year is the one value left out, which is enough to refuse the form.
    await chooseOption('Moneda', 'RD$');
    await pressTasar();
    const snack = await screen.findByRole('alert');
    expect(snack).toHaveTextContent('Debes completar el formulario.');
    expect(within(snack).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(screen.queryByText(/^Tasacion:/)).not.toBeInTheDocument();
    // The completeness check runs before the logging, so a refused press leaves no event.
    expect(analytics.events).toEqual([]);
  });
});
