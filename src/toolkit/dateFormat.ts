/**
 * Writes a date as text from its local calendar fields, 5 becoming "05".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  // getMonth counts from 0, so January needs the 1 added.
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
