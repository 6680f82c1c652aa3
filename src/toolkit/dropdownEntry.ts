export type DropdownValue = string | number;

/** One entry of a dropdown: the text shown and the value reported when it is chosen. */
export interface DropdownEntry<V extends DropdownValue> {
  readonly label: string;
  readonly value: V;
}

/** Entries that show their own value. */
export function sameLabel(values: readonly string[]): DropdownEntry<string>[] {
  return values.map((value) => ({ label: value, value }));
}
