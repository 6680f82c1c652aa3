/*
 * Checks the filters as plain functions of two texts, the one an edit would leave and the one
 * before it, with no field or caret involved.
 */
import { describe, expect, it } from 'vitest';
import { applyFilters, digitsOnly, maxLength, singleLine } from './inputFilters';

/**
 * Digits are picked before the length is measured, so dropped characters use up no room:
 * '809\r\n555\n1234' has 13 characters but fits with its 10 digits.
 */
const phone = [digitsOnly, maxLength(10), singleLine];

describe('input filters', () => {
  it.each([
    ['letters and signs are dropped', '80a9-5+5', '', '80955'],
    ['a pasted block loses its line breaks', '809\r\n555\n1234', '', '8095551234'],
    ['a paste that overflows keeps what fits', '80955512345678', '', '8095551234'],
    ['an eleventh digit at the end is refused', '80955512345', '8095551234', '8095551234'],
    ['a digit put in the middle of a full field is refused, not pushed out at the end', '80955551234', '8095551234', '8095551234'],
    ['an edit that shortens a full field is kept', '809555123', '8095551234', '809555123'],
    ['a letter typed into a full field leaves it as it was', '8095551234x', '8095551234', '8095551234'],
  ])('%s', (_, next, previous, kept) => {
    expect(applyFilters(phone, next, previous)).toBe(kept);
  });

  // The emoji takes two UTF-16 units, so 'ñ😀a' has a `length` of 4 but counts as 3.
  it('counts characters, not UTF-16 units', () => {
    expect(maxLength(3)('ñ😀a', '')).toBe('ñ😀a');
    expect(maxLength(2)('ñ😀a', '')).toBe('ñ😀');
  });

  it('keeps blanks and accents when only lines are filtered', () => {
    expect(singleLine('  José\nPérez ', '')).toBe('  JoséPérez ');
  });
});
