import type { Dealer, Sugerencia } from '../models';

// Filled once per run by the REST client; an empty list means "ask again".
export class SugerenciasMMEStorage {
  static sugerenciasMME: Sugerencia[] = [];
}

export class SugerenciasDealersStorage {
  static sugerenciasDealers: Dealer[] = [];
}
