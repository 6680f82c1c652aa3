import { sameLabel, type DropdownEntry } from '../toolkit/dropdownEntry';
import { DESDE_INICIAL, PRECIO_TODOS } from './filtros';

export class FiltrosOpciones {
  static getPrices(): DropdownEntry<number>[] {
    return [
      { label: 'Todos', value: PRECIO_TODOS },
      { label: 'Hasta 500,000', value: 500000 },
      { label: 'Hasta 1,000,000', value: 1000000 },
      { label: 'Hasta 1,500,000', value: 1500000 },
      { label: 'Hasta 2,000,000', value: 2000000 },
    ];
  }

  /** 1950 up to next year, by the clock at the call. */
  static getYearsFrom(): DropdownEntry<number>[] {
    const last = new Date().getFullYear() + 1;
    return Array.from({ length: last - DESDE_INICIAL + 1 }, (_, index) => {
      const year = DESDE_INICIAL + index;
      return { label: String(year), value: year };
    });
  }

  /** The labels travel to the server as the sort segment of a listing search. */
  static getOrderBy(): DropdownEntry<string>[] {
    return sameLabel([
      'Relevancia',
      'Precio - Menor a Mayor',
      'Precio - Mayor a Menor',
      'Año - Menor a Mayor',
      'Año - Mayor a Menor',
    ]);
  }
}
