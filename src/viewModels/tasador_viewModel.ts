/*
 * Turns catalogue records into dropdown entries in the order given, dropping null values before
 * any label is made; the currency list is fixed.
 */
import type { Marca, Modelo, Year } from '../models';
import { sameLabel, type DropdownEntry } from '../toolkit/dropdownEntry';

// Catalogue records may lack their value; such an entry could never be chosen meaningfully.
function present<T>(value: T | null): value is T {
  // Only null is dropped, so a year of 0 would stay. The type guard lets `filter` return an array
  // without null.
  return value !== null;
}

export class TasadorOpciones {
  static getMonedas(): DropdownEntry<string>[] {
    return sameLabel(['RD$', 'US$']);
  }

  static getMarcas(marcas: readonly Marca[]): DropdownEntry<string>[] {
    return sameLabel(marcas.map((marca) => marca.marca).filter(present));
  }

  static getModelos(modelos: readonly Modelo[]): DropdownEntry<string>[] {
    return sameLabel(modelos.map((modelo) => modelo.modelo).filter(present));
  }

  static getYears(years: readonly Year[]): DropdownEntry<number>[] {
    // The value stays a number while the label is text: 2019 becomes "2019" with value 2019.
    return years
      .map((year) => year.year)
      .filter(present)
      .map((year) => ({ label: String(year), value: year }));
  }
}
