/*
 * Runs `matchSuggestions` over one small list and compares the texts it returns, order included.
 * Blanks and case are ignored in a match, but accents count.
 */
import { describe, expect, it } from 'vitest';
import { matchSuggestions, type Match } from './suggestionIndex';

interface Entry {
  text: string | null;
}

/**
 * The null and empty texts must be passed over without an error or a match.
 */
const list: Entry[] = [
  { text: 'Toyota Corolla LE' },
  { text: null },
  { text: '' },
  { text: 'TOYOTA COROLLA' },
  { text: 'Autos RD' },
  { text: 'MegaAutos autos' },
  { text: 'Sedán Ñandú' },
];

function texts(query: string, match: Match): (string | null)[] {
  return matchSuggestions(list, (entry) => entry.text, query, match).map((entry) => entry.text);
}

describe('matchSuggestions', () => {
  // `aco` matches across the blank in `Toyota Corolla`; `sedan` misses `Sedán`.
  it.each<[string, Match, (string | null)[]]>([
    ['Toyota Cor', 'anywhere', ['Toyota Corolla LE', 'TOYOTA COROLLA']],
    ['aco', 'anywhere', ['Toyota Corolla LE', 'TOYOTA COROLLA']],
    ['autos', 'anywhere', ['Autos RD', 'MegaAutos autos']],
    ['auto', 'start', ['Autos RD']],
    ['megaautos autos', 'start', ['MegaAutos autos']],
    ['sedan', 'anywhere', []],
    ['ÑANDÚ', 'anywhere', ['Sedán Ñandú']],
    ['rd', 'start', []],
  ])('%s matched %s', (query, match, expected) => {
    expect(texts(query, match)).toEqual(expected);
  });

  it('keeps the list order and does not repeat an entry that holds the text twice', () => {
    // Without its blank the first text holds `aaa` at several overlapping places, yet it may
    // appear once.
    const repeated = [{ text: 'aaa aaa' }, { text: 'b' }, { text: 'aaa' }];
    expect(matchSuggestions(repeated, (entry) => entry.text, 'aaa', 'anywhere')).toEqual([repeated[0], repeated[2]]);
  });
});
