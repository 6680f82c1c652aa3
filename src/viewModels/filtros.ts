// The search filters every listing search sends; they live for the whole run.
export const PRECIO_TODOS = 200000000;
export const DESDE_INICIAL = 1950;

function nextYear(): number {
  return new Date().getFullYear() + 1;
}

export class Filtros {
  static relevancia = 'Relevancia';
  static precio = PRECIO_TODOS;
  static desde = DESDE_INICIAL;
  private static hastaValue: number | undefined;

  /** Next year by the phone's clock, taken at the first read and kept until a reset. */
  static get hasta(): number {
    Filtros.hastaValue ??= nextYear();
    return Filtros.hastaValue;
  }

  static set hasta(year: number) {
    Filtros.hastaValue = year;
  }

  static reset(): void {
    Filtros.relevancia = 'Relevancia';
    Filtros.precio = PRECIO_TODOS;
    Filtros.desde = DESDE_INICIAL;
    Filtros.hastaValue = nextYear();
  }
}
