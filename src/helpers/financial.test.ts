// @vitest-environment node
import { serveDuringTests } from '../services/connector/testServer';
import { Financial, formatAmount } from './financial';

/**
 * vi.mock is lifted above the imports, so its factory can only use an object that vi.hoisted
 * creates just as early. The server helper gets this same object.
 */
const settings = vi.hoisted(() => ({ apiBaseUrl: '', apiKey: 'clave' }));
vi.mock('../config', () => ({ config: settings }));

const server = await serveDuringTests(settings);
// Besides silencing output, this spy is what the "RD$" test inspects.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The served JSON has capitalised keys, while bandFor reads desde and hasta in lower case.
 */
const band = (tasa: number, desde: number, hasta: number) => ({ Tasa: tasa, Desde: desde, Hasta: hasta });
const serveBands = (...bands: object[]) => server.replies.set('/api/financial/valores', { body: JSON.stringify(bands) });

describe('formatAmount', () => {
  // Halves go away from zero: -2.5 gives -3, where Math.round would give -2.
  it.each([
    [1234.5, '1,235'],
    [0.5, '1'],
    [-2.5, '-3'],
    [1234567.49, '1,234,567'],
    [-1500, '-1,500'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%s gives %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('offer formulas', () => {
  // At 12% the monthly r is 0.01 and growth over 60 months is about 1.8167, so 0.022244 times the
  // financed 800,000 gives 17,796. A rate of 0 leads to 0 / 0, hence NaN; a term of 0 makes growth
  // 1 and divides 0.01 by 0.
  it.each([
    ['the monthly payment', () => Financial.getPMT(12.0, 2018, 60, 1000000.0, 80), '17,796'],
    ['the down payment', () => Financial.getDownPayment(80, 1000000.0), '200,000'],
    ['a down payment of exactly half a peso over', () => Financial.getDownPayment(50, 3.0), '2'],
    ['a rate of 0', () => Financial.getPMT(0, 2018, 60, 1000000.0, 80), 'NaN'],
    ['a term of 0', () => Financial.getPMT(12.0, 2018, 0, 1000000.0, 80), '∞'],
  ])('%s', (_case, compute, text) => {
    expect(compute()).toBe(text);
  });
});

describe('Financial.getPMTAsync', () => {
  // The fixed 20% down payment leaves 800,000 to finance, so 17,796 proves the 12% band was used;
  // the 30% bands would give another amount. Overlaps go to the first band in served order.
  it.each([
    ['a band covering the year', [band(12.0, 2010, 2020)], '17,796'],
    ['the first of two overlapping bands', [band(12.0, 2015, 2020), band(30.0, 2010, 2016)], '17,796'],
    ['bounds included', [band(30.0, 2000, 2014), band(12.0, 2015, 2015)], '17,796'],
    ['no band for the year', [band(12.0, 2016, 2020)], '-'],
  ])('uses %s', async (_case, bands, text) => {
    serveBands(...bands);
    expect(await Financial.getPMTAsync(2015, 60, 1000000.0)).toBe(text);
  });

  // The 500 reply carries a usable band, so only its status can cause the failure. In the other
  // case the missing desde throws while bands are being searched.
  it.each([
    ['a failed request', 500, [band(12, 2010, 2020)], 'Error de conexión...'],
    ['a band without years', 200, [{ Tasa: 12.0 }], TypeError],
  ])('fails on %s', async (_case, status, bands, failure) => {
    server.replies.set('/api/financial/valores', { status, body: JSON.stringify(bands) });
    await expect(Financial.getPMTAsync(2015, 60, 1000000.0)).rejects.toThrow(failure);
  });
});

describe('Financial.getSeguro', () => {
  // For 2015 the rate is 4.69, and 1,000,000 * 4.69 / 100 is 46,900. Years below 2005 return
  // before the table is read.
  it.each([
    [2015, '46,900'],
    [2021, '30,000'],
    [2008, '81,100'],
    [2004, undefined],
    [1990, undefined],
  ])('for %s gives %s', async (year, text) => {
    expect(await Financial.getSeguro(1000000.0, year)).toBe(text);
  });

  // 2005 to 2007 pass the age cutoff, but the table starts at 2008 and ends at 2021.
  it.each([2005, 2006, 2007, 2022, 2030])('fails for %s, a year the table lacks', async (year) => {
    await expect(Financial.getSeguro(1000000.0, year)).rejects.toThrow();
  });
});

describe('market report', () => {
  // Each amount is a multiple of the rate 58, so dollars come out whole: 1,160,000 / 58 is 20,000.
  const report = { Value: 1160000.0, TradeIn: 580000.0, MinTradeIn: 290000.0, MaxTradeIn: 1740000.0 };
  beforeEach(() => {
    server.replies.set('/api/kovr/Land%20Rover/RangeRover/RangeRover/2015', { body: JSON.stringify(report) });
    server.replies.set('/api/financial/tasa', { body: '58' });
  });

  it('converts all four amounts to dollars with "US$", asking for the rate', async () => {
    const converted = await Financial.getKOVR('Land Rover', 'Range Rover', 2015, 'US$');
    expect(converted).toEqual({ value: 20000, tradeIn: 10000, minTradeIn: 5000, maxTradeIn: 30000 });
    expect(server.seen.map((request) => request.target)).toEqual([
      '/api/kovr/Land%20Rover/RangeRover/RangeRover/2015',
      '/api/financial/tasa',
    ]);
  });

  it('keeps pesos with "RD$", in one request', async () => {
    const pesos = await Financial.getKOVR('Land Rover', 'Range Rover', 2015, 'RD$');
    expect(pesos).toEqual({ value: 1160000, tradeIn: 580000, minTradeIn: 290000, maxTradeIn: 1740000 });
    expect(server.seen).toHaveLength(1);
    expect(console.log).toHaveBeenLastCalledWith('RD$');
  });

  it.each([
    ['US$', '20,000'],
    ['RD$', '1,160,000'],
  ])('values the car in %s as %s', async (moneda, text) => {
    expect(await Financial.getTasacion('Land Rover', 'Range Rover', 2015, moneda)).toBe(text);
  });

  it.each([
    ['the report fails', () => server.replies.set('/api/kovr/Land%20Rover/RangeRover/RangeRover/2015', { status: 404 })],
    ['the rate fails', () => server.replies.set('/api/financial/tasa', { status: 500 })],
  ])('fails the value when %s', async (_case, breakServer) => {
    breakServer();
    await expect(Financial.getTasacion('Land Rover', 'Range Rover', 2015, 'US$')).rejects.toThrow('Error de conexión...');
  });

  // The model is checked while the arguments of fetchMarketReport are evaluated, so it throws
  // before a request starts.
  it('fails without asking when the model is absent', async () => {
    await expect(Financial.getTasacion('Land Rover', null, 2015, 'US$')).rejects.toThrow();
    expect(server.seen).toEqual([]);
  });
});
