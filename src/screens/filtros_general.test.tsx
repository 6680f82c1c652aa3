/*
 * Works the filters page through its dropdowns and compares two sides: the texts shown and the
 * static values behind them. The clock is held in June 2026 because the start value of "Hasta" and
 * the list of years follow the current year.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseOption, Opener, renderInApp, shownIn } from '../toolkit/testHarness';
import { Filtros } from '../viewModels/filtros';
import { FiltrosGeneral } from './filtros_general';

/**
 * Both helpers use the same order, sorting, first year, last year and price, so their results can
 * be read side by side.
 */
const shown = () => ['Ordenar Por', 'Desde', 'Hasta', 'Rango de Precio'].map(shownIn);
const statics = () => [Filtros.relevancia, Filtros.desde, Filtros.hasta, Filtros.precio];

async function openFiltros() {
  const app = renderInApp(() => <Opener build={() => <FiltrosGeneral />} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
  await screen.findByRole('heading', { name: 'Filtros' });
  return app;
}

const closed = () => waitFor(() => expect(screen.queryByRole('heading', { name: 'Filtros' })).not.toBeInTheDocument());

beforeEach(() => {
  // Only Date is faked; real timers keep running for the waits and clicks. Months count from 0, so
  // 5 is June. The reset has to follow, since it takes "Hasta" from the clock: 2026 gives 2027.
  vi.useFakeTimers({ now: new Date(2026, 5, 1), toFake: ['Date'] });
  Filtros.reset();
});
afterEach(() => vi.useRealTimers());

describe('the filters screen', () => {
  it('opens on the start values of a run', async () => {
    await openFiltros();
    expect(shown()).toEqual(['Relevancia', '1950', '2027', 'Todos']);
  });

  it('writes every choice into the filters at once, a "Desde" after "Hasta" included', async () => {
    await openFiltros();
    await chooseOption('Desde', '2020');
    // Neither year corrects the other: "Desde" stays 2020 when "Hasta" becomes 2010.
    await chooseOption('Hasta', '2010');
    await chooseOption('Ordenar Por', 'Año - Mayor a Menor');
    await chooseOption('Rango de Precio', 'Hasta 1,500,000');
    expect(statics()).toEqual(['Año - Mayor a Menor', 2020, 2010, 1500000]);
    expect(shown()).toEqual(['Año - Mayor a Menor', '2020', '2010', 'Hasta 1,500,000']);
  });

  it.each([
    ['the X', () => userEvent.setup().click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['"APLICAR"', () => userEvent.setup().click(screen.getByRole('button', { name: 'APLICAR' }))],
  ])('closes with %s keeping the choices, and shows them when opened again', async (_, leave) => {
    await openFiltros();
    await chooseOption('Rango de Precio', 'Hasta 500,000');
    await leave();
    await closed();
    expect(Filtros.precio).toBe(500000);
    await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
    await screen.findByRole('heading', { name: 'Filtros' });
    // The reopened page is a new one that reads the filters afresh, so only the changed price
    // differs from the start values.
    expect(shown()).toEqual(['Relevancia', '1950', '2027', 'Hasta 500,000']);
  });

  it('closes only itself on the system back', async () => {
    const { back } = await openFiltros();
    // The press does not go through userEvent, so act is needed to apply the state updates it
    // causes.
    act(() => back.press());
    await closed();
    expect(screen.getByRole('button', { name: 'abrir' })).toBeVisible();
  });

  it('"REINICIAR" puts filters and dropdowns back to the start values, with the year of the reset', async () => {
    await openFiltros();
    await chooseOption('Ordenar Por', 'Precio - Menor a Mayor');
    await chooseOption('Desde', '2005');
    await chooseOption('Hasta', '2015');
    await chooseOption('Rango de Precio', 'Hasta 2,000,000');
    // The page was opened in 2026 and is reset one minute into 2027, so "Hasta" becomes 2028 while
    // the entries still date from the opening.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'REINICIAR' }));
    expect(statics()).toEqual(['Relevancia', 1950, 2028, 200000000]);
    expect(screen.getByRole('heading', { name: 'Filtros' })).toBeInTheDocument();
    // The year list was built when the screen opened, so 2028 has no entry yet.
    expect(shown()).toEqual(['Relevancia', '1950', '', 'Todos']);
  });
});
