// What the search overlay remembers between openings.
export class BuscadorState {
  static lastSearch = '';
  /** Scroll offset of the result list, in CSS pixels. */
  static offset = 0.0;
}
