/*
 * Checks the option lists offered in dropdowns: fixed texts, price and year bounds, and entries
 * made from catalogue records. The fixed lists share one table of sizes and end values, while
 * separate tests cover spelling, order, fresh copies and years that depend on the clock. The
 * table's lists are built while the tests are collected, before any fake time is set; the year
 * tests set the clock first and then ask for the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DropdownEntry, DropdownValue } from '../toolkit/dropdownEntry';
import { FiltrosOpciones } from './buscador_viewModel';
import { TasadorOpciones } from './tasador_viewModel';
import { ProvinciasOpciones, PublicacionOpciones } from './usuario_viewModel';

// A fixed date set by one of the year tests would otherwise stay in force for the tests after it.
afterEach(() => vi.useRealTimers());

const labels = (entries: DropdownEntry<DropdownValue>[]) => entries.map((entry) => entry.label);

describe('fixed text tables', () => {
  // Each row gives the name for the title, the list, its expected length, and its first and last
  // value. Adding an option to a list means raising its count here, and changing an end value if
  // the option goes first or last.
  it.each([
    ['getOrderBy', FiltrosOpciones.getOrderBy(), 5, 'Relevancia', 'Año - Mayor a Menor'],
    ['getMonedas', TasadorOpciones.getMonedas(), 2, 'RD$', 'US$'],
    ['getTags', PublicacionOpciones.getTags(), 5, 'Hatchback', 'Camioneta'],
    ['getCombustibles', PublicacionOpciones.getCombustibles(), 5, 'Gasolina', 'Híbrido'],
    ['getColores', PublicacionOpciones.getColores(), 24, 'Amarillo', 'Verde Oscuro'],
    ['getMotorTracciones', PublicacionOpciones.getMotorTracciones(), 4, 'Delantera', 'AWD'],
    ['getMotorTransmisiones', PublicacionOpciones.getMotorTransmisiones(), 4, 'Automática (CVT)', 'Manual'],
    ['getMotorCC', PublicacionOpciones.getMotorCC(), 57, '1.0 l', '6.6 l'],
    ['getMotorCilindros', PublicacionOpciones.getMotorCilindros(), 7, '3 Cilindros', '12 Cilindros'],
    ['getProvincias', ProvinciasOpciones.getProvincias(), 29, 'Azua', 'Santo Domingo'],
  ])('%s has %i distinct entries from %s to %s, each showing its value', (_, entries, count, first, last) => {
    expect(entries).toHaveLength(count);
    // A set drops repeats, so its size equals the count only if no value occurs twice.
    expect(new Set(entries.map((entry) => entry.value)).size).toBe(count);
    expect(entries.every((entry) => entry.label === entry.value)).toBe(true);
    expect([entries[0].value, entries[count - 1].value]).toEqual([first, last]);
  });

  it('has the texts the server expects where accents or order are easy to get wrong', () => {
    expect(PublicacionOpciones.getTags()[1].value).toBe('Sedán');
    expect(labels(FiltrosOpciones.getOrderBy())).toEqual([
      'Relevancia',
      'Precio - Menor a Mayor',
      'Precio - Mayor a Menor',
      'Año - Menor a Mayor',
      'Año - Mayor a Menor',
    ]);
    const provincias = labels(ProvinciasOpciones.getProvincias());
    // The end index of `slice` is left out, so these are entries 4 to 7. A plain `sort()` would
    // put "El Seibo" before "Elías Piña", because a space sorts before letters.
    expect(provincias.slice(4, 8)).toEqual(['Distrito Nacional', 'Duarte', 'Elías Piña', 'El Seibo']);
    // A plain `sort()` would move "Sánchez Ramírez" behind "Santo Domingo", because "á" has a
    // higher character code than "a".
    expect(provincias.slice(24, 27)).toEqual(['San Pedro de Macorís', 'Sánchez Ramírez', 'Santiago']);
  });

  it('writes every engine size from 1.0 to 6.6 litres in steps of a tenth, without float noise', () => {
    const sizes = labels(PublicacionOpciones.getMotorCC());
    sizes.forEach((size) => expect(size).toMatch(/^\d\.\d l$/));
    // `parseFloat` stops at the space before the unit, and rounding removes the error of
    // multiplying by ten: "1.0 l" gives 10 and "6.6 l" gives 66.
    const tenths = sizes.map((size) => Math.round(parseFloat(size) * 10));
    expect(tenths).toEqual(Array.from({ length: 57 }, (_, index) => 10 + index));
  });

  it('gives a new list on every call', () => {
    const first = PublicacionOpciones.getColores();
    // Shortens the first result to 23; a shared array would then fail the check for 24 below.
    first.pop();
    expect(PublicacionOpciones.getColores()).toHaveLength(24);
  });
});

describe('FiltrosOpciones', () => {
  it('offers every price bound with "Todos" first and the bounds rising', () => {
    expect(FiltrosOpciones.getPrices()).toEqual([
      { label: 'Todos', value: 200000000 },
      { label: 'Hasta 500,000', value: 500000 },
      { label: 'Hasta 1,000,000', value: 1000000 },
      { label: 'Hasta 1,500,000', value: 1500000 },
      { label: 'Hasta 2,000,000', value: 2000000 },
    ]);
  });

  // Both end years count, so 1950 to 2027 makes 2027 - 1950 + 1 = 78 entries. The last two rows
  // lie two minutes apart across New Year, which adds one year.
  it.each([
    [new Date(2026, 5, 1), 2027, 78],
    [new Date(2026, 11, 31, 23, 59), 2027, 78],
    [new Date(2027, 0, 1, 0, 1), 2028, 79],
  ])('on %s lists the years 1950 to %i without gaps', (now, last, count) => {
    vi.useFakeTimers({ now });
    const years = FiltrosOpciones.getYearsFrom();
    // The length is checked first because the loop below visits only entries that exist and would
    // not notice missing ones at the end.
    expect(years).toHaveLength(count);
    years.forEach((entry, index) => expect(entry).toEqual({ label: String(1950 + index), value: 1950 + index }));
    expect(years[count - 1].value).toBe(last);
  });
});

describe('TasadorOpciones catalogue entries', () => {
  it('keep the order of the records given', () => {
    // These names are not in alphabetical order, so a list that sorted them would fail.
    expect(TasadorOpciones.getMarcas([{ marca: 'Toyota' }, { marca: 'Land Rover' }, { marca: 'BMW' }])).toEqual([
      { label: 'Toyota', value: 'Toyota' },
      { label: 'Land Rover', value: 'Land Rover' },
      { label: 'BMW', value: 'BMW' },
    ]);
    expect(labels(TasadorOpciones.getModelos([{ modelo: 'Corolla' }, { modelo: 'Camry' }]))).toEqual(['Corolla', 'Camry']);
    expect(TasadorOpciones.getYears([{ year: 2019 }, { year: 2015 }])).toEqual([
      { label: '2019', value: 2019 },
      { label: '2015', value: 2015 },
    ]);
  });

  it('give no entries for an empty list', () => {
    expect([TasadorOpciones.getMarcas([]), TasadorOpciones.getModelos([]), TasadorOpciones.getYears([])]).toEqual([[], [], []]);
  });

  it('leave out a record that carries no value, which no choice could use', () => {
    expect(labels(TasadorOpciones.getMarcas([{ marca: 'Kia' }, { marca: null }]))).toEqual(['Kia']);
    // Without the filter, the missing year would become an entry labelled "null".
    expect(labels(TasadorOpciones.getYears([{ year: null }, { year: 2020 }]))).toEqual(['2020']);
  });
});
