import type { MarketReport, Valor } from '../models';
import { fetchMarketReport, fetchTasaActual, fetchValores } from '../services/connector';

/** "#,##0" in en-US: whole number, halves away from zero, grouped by three; no currency sign. */
export function formatAmount(amount: number): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }).format(amount);
}

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new TypeError(`Falta ${name}`);
  return value;
}

/** Level annuity payment that repays `principal` in `plazo` months at a yearly `tasa` percent. */
function annuity(tasa: number, plazo: number, principal: number): number {
  const r = tasa / 100 / 12;
  const growth = Math.pow(1 + r, plazo);
  return (r + r / (growth - 1)) * principal;
}

function bandFor(valores: Valor[], year: number): Valor | undefined {
  return valores.find(({ desde, hasta }) => required(desde, 'desde') <= year && year <= required(hasta, 'hasta'));
}

// Yearly premium in percent of the price, by model year; years outside it have no rate.
function seguroRates(): Map<number, number> {
  return new Map([
    [2021, 3.0],
    [2020, 3.0],
    [2019, 3.5],
    [2018, 3.72],
    [2017, 4.02],
    [2016, 4.34],
    [2015, 4.69],
    [2014, 5.11],
    [2013, 5.52],
    [2012, 5.96],
    [2011, 6.44],
    [2010, 6.95],
    [2009, 7.51],
    [2008, 8.11],
  ]);
}

const OLDEST_INSURED_YEAR = 2005;
const DOWN_PAYMENT_SHARE = 0.2;

export class Financial {
  static getPMT(tasa: number, _year: number, plazo: number, precio: number, porcentaje: number): string {
    return formatAmount(annuity(tasa, plazo, (precio * porcentaje) / 100));
  }

  static getDownPayment(porcentaje: number, precio: number): string {
    return formatAmount(precio - (precio * porcentaje) / 100);
  }

  /** "-" when no rate band covers the year. */
  static async getPMTAsync(year: number | null, plazo: number, precio: number | null): Promise<string> {
    const modelYear = required(year, 'el año');
    const price = required(precio, 'el precio');
    const band = bandFor(await fetchValores(), modelYear);
    if (band === undefined) return '-';
    return formatAmount(annuity(required(band.tasa, 'la tasa'), plazo, price - price * DOWN_PAYMENT_SHARE));
  }

  /** No value for cars of 2004 and older; fails for a newer year that the table lacks. */
  static async getSeguro(precio: number | null, year: number | null): Promise<string | undefined> {
    const price = required(precio, 'el precio');
    const modelYear = required(year, 'el año');
    if (modelYear < OLDEST_INSURED_YEAR) return undefined;
    const rate = required(seguroRates().get(modelYear), `la tasa de seguro de ${modelYear}`);
    return formatAmount((price * rate) / 100);
  }

  /** With "US$" the four amounts are divided by the current exchange rate, in place. */
  static async getKOVR(
    marca: string | null,
    modelo: string | null,
    year: number | null,
    moneda: string | null,
  ): Promise<MarketReport> {
    const report = await fetchMarketReport(required(marca, 'la marca'), required(modelo, 'el modelo'), required(year, 'el año'));
    if (required(moneda, 'la moneda') === 'US$') {
      const tasa = required(await fetchTasaActual(), 'la tasa de cambio');
      report.value = required(report.value, 'el valor') / tasa;
      report.tradeIn = required(report.tradeIn, 'el valor de retoma') / tasa;
      report.minTradeIn = required(report.minTradeIn, 'el valor mínimo de retoma') / tasa;
      report.maxTradeIn = required(report.maxTradeIn, 'el valor máximo de retoma') / tasa;
    }
    console.log(moneda);
    return report;
  }

  static async getTasacion(
    marca: string | null,
    modelo: string | null,
    year: number | null,
    moneda: string | null,
  ): Promise<string> {
    const report = await Financial.getKOVR(marca, modelo, year, moneda);
    return formatAmount(required(report.value, 'el valor'));
  }
}
