/*
 * Supplies the fixed choices for posting a listing and for picking a province. The lists are
 * written out as literals, except for the engine sizes, which are counted up between two bounds
 * and formatted as text. Each call builds its array anew, so a caller may change the result
 * without affecting later calls.
 */
import { sameLabel, type DropdownEntry } from '../toolkit/dropdownEntry';

// Engine sizes in tenths of a litre, so that no floating-point step can skip or repeat one.
const FIRST_CC_TENTHS = 10;
/**
 * Inclusive, so 10 to 66 gives 57 sizes.
 */
const LAST_CC_TENTHS = 66;

/**
 * Splits whole tenths into litres and the remaining digit: 25 gives 2 and 5, hence "2.5 l", and 10
 * keeps its zero as "1.0 l". It needs a non-negative integer.
 */
function litres(tenths: number): string {
  return `${Math.floor(tenths / 10)}.${tenths % 10} l`;
}

/** The texts a posted listing sends to the server. */
export class PublicacionOpciones {
  static getTags(): DropdownEntry<string>[] {
    return sameLabel(['Hatchback', 'Sedán', 'Jeepeta', 'Deportivo', 'Camioneta']);
  }

  static getCombustibles(): DropdownEntry<string>[] {
    return sameLabel(['Gasolina', 'Diesel', 'GLP', 'Gas Natural', 'Híbrido']);
  }

  static getColores(): DropdownEntry<string>[] {
    // Alphabetical, with a plain colour before its shades; a test fixes the count and both ends.
    return sameLabel([
      'Amarillo',
      'Azul',
      'Azul Agua',
      'Azul Cielo',
      'Beige',
      'Blanco',
      'Blanco Perla',
      'Bronce',
      'Crema',
      'Dorado',
      'Gris',
      'Gris Oscuro',
      'Gris Plata',
      'Marrón',
      'Morado',
      'Naranja',
      'Negro',
      'Plata',
      'Rojo',
      'Rojo Escarlata',
      'Rojo Vino',
      'Verde',
      'Verde Claro',
      'Verde Oscuro',
    ]);
  }

  static getMotorTracciones(): DropdownEntry<string>[] {
    return sameLabel(['Delantera', 'Trasera', '4WD', 'AWD']);
  }

  static getMotorTransmisiones(): DropdownEntry<string>[] {
    return sameLabel(['Automática (CVT)', 'Automática (Triptronic)', 'Doble Embrague', 'Manual']);
  }

  static getMotorCC(): DropdownEntry<string>[] {
    const sizes: string[] = [];
    for (let tenths = FIRST_CC_TENTHS; tenths <= LAST_CC_TENTHS; tenths++) sizes.push(litres(tenths));
    return sameLabel(sizes);
  }

  static getMotorCilindros(): DropdownEntry<string>[] {
    // Written out because the steps are uneven: 7, 9 and 11 are not offered.
    return sameLabel(['3 Cilindros', '4 Cilindros', '5 Cilindros', '6 Cilindros', '8 Cilindros', '10 Cilindros', '12 Cilindros']);
  }
}

export class ProvinciasOpciones {
  static getProvincias(): DropdownEntry<string>[] {
    // Tests pin parts of this order, accents included, so sorting the list by character code would
    // break them.
    return sameLabel([
      'Azua',
      'Bahoruco',
      'Barahona',
      'Dajabón',
      'Distrito Nacional',
      'Duarte',
      'Elías Piña',
      'El Seibo',
      'Espaillat',
      'Hato Mayor',
      'Hermanas Mirabal',
      'Independencia',
      'La Altagracia',
      'La Vega',
      'María Trinidad Sánchez',
      'Monte Cristi',
      'Monte Plata',
      'Pedernales',
      'Peravia',
      'Puerto Plata',
      'Samaná',
      'San Cristóbal',
      'San José de Ocoa',
      'San Juan',
      'San Pedro de Macorís',
      'Sánchez Ramírez',
      'Santiago',
      'Santiago Rodríguez',
      'Santo Domingo',
    ]);
  }
}
