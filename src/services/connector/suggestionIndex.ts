import { withoutBlanks } from './request';

/** Blanks removed, then lower-cased by the Unicode rules; accents stay. */
export function normalForm(value: string): string {
  return withoutBlanks(value).toLowerCase();
}

// Typed queries never hold a line feed; one inside a served text is read as a blank.
const SEPARATOR = '\n';

/**
 * The normal forms of one cached list joined into a single text, so a keystroke is one native
 * substring scan instead of a call per entry.
 */
interface SuggestionIndex {
  joined: string;
  /** Where each entry's form starts in `joined`; entries without text have none. */
  starts: number[];
  entries: number[];
}

const indexes = new WeakMap<readonly object[], SuggestionIndex>();

function buildIndex<T extends object>(list: readonly T[], textOf: (item: T) => string | null): SuggestionIndex {
  const starts: number[] = [];
  const entries: number[] = [];
  const parts: string[] = [];
  let offset = SEPARATOR.length;
  list.forEach((item, index) => {
    const text = textOf(item);
    if (text === null) return;
    const form = normalForm(text).replaceAll(SEPARATOR, ' ');
    starts.push(offset);
    entries.push(index);
    parts.push(form);
    offset += form.length + SEPARATOR.length;
  });
  return { joined: SEPARATOR + parts.join(SEPARATOR) + SEPARATOR, starts, entries };
}

function indexOf<T extends object>(list: readonly T[], textOf: (item: T) => string | null): SuggestionIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    index = buildIndex(list, textOf);
    indexes.set(list, index);
  }
  return index;
}

/** The entry whose form holds position `at`: the last start at or before it. */
function entryAt(index: SuggestionIndex, at: number): number {
  let low = 0;
  let high = index.starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (index.starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

export type Match = 'anywhere' | 'start';

/** The entries whose normal form holds (or starts with) the normal form of `query`, in list order. */
export function matchSuggestions<T extends object>(
  list: readonly T[],
  textOf: (item: T) => string | null,
  query: string,
  match: Match,
): T[] {
  const index = indexOf(list, textOf);
  const wanted = normalForm(query).replaceAll(SEPARATOR, ' ');
  const needle = match === 'start' ? SEPARATOR + wanted : wanted;
  const shift = match === 'start' ? SEPARATOR.length : 0;
  const found: T[] = [];
  let from = 0;
  for (;;) {
    const at = index.joined.indexOf(needle, from);
    if (at < 0) break;
    const position = entryAt(index, at + shift);
    found.push(list[index.entries[position]]);
    // Continue after this entry, so an entry that holds the text twice is kept once.
    const next = index.starts[position + 1];
    if (next === undefined) break;
    from = next - (match === 'start' ? SEPARATOR.length : 0);
  }
  return found;
}
