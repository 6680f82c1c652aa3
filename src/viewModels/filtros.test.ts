/*
 * Checks the default filters and how the upper year follows the clock, on a module loaded anew for
 * each test. The fake time has to be set before the first read of `hasta`, because that read fixes
 * the year.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Clearing the module registry makes the next import run the module again, so static values
  // changed by one test don't reach another.
  vi.useRealTimers();
  vi.resetModules();
});

async function freshFiltros() {
  return (await import('./filtros')).Filtros;
}

describe('Filtros', () => {
  it('starts with any price, 1950 and next year, whatever ran before', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 1) });
    const Filtros = await freshFiltros();
    expect([Filtros.relevancia, Filtros.precio, Filtros.desde, Filtros.hasta]).toEqual([
      'Relevancia',
      200000000,
      1950,
      2027,
    ]);
  });

  it('keeps the year of its first read across New Year until a reset', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    const Filtros = await freshFiltros();
    expect(Filtros.hasta).toBe(2027);
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1));
    // A fresh reading of the clock would give 2028 here.
    expect(Filtros.hasta).toBe(2027);
    Filtros.relevancia = 'Precio - Menor a Mayor';
    Filtros.precio = 500000;
    Filtros.reset();
    expect([Filtros.relevancia, Filtros.precio, Filtros.desde, Filtros.hasta]).toEqual([
      'Relevancia',
      200000000,
      1950,
      2028,
    ]);
  });
});
