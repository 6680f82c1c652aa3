/**
 * Filters of what a text field accepts. Each gets the text the edit would leave and the text
 * before it, and returns the text to keep; they run in order, each on the previous one's result.
 */
export type InputFilter = (next: string, previous: string) => string;

const length = (text: string) => Array.from(text).length;

/** Drops every character but 0-9, typed or pasted. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

/** Drops line breaks, so a pasted block becomes one line. */
export const singleLine: InputFilter = (next) => next.replace(/[\r\n]/g, '');

/**
 * At most `max` characters. An edit on a full field is refused whole; otherwise the text is cut
 * at `max`, so a paste keeps what fits.
 */
export function maxLength(max: number): InputFilter {
  return (next, previous) => {
    if (length(next) <= max) return next;
    if (length(previous) === max) return previous;
    return Array.from(next).slice(0, max).join('');
  };
}

export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
