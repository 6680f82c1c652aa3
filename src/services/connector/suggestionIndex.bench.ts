/*
 * Times `matchSuggestions` on a fixed generated list, one call per iteration, cycling through the
 * texts typed on the way to one query.
 */
import { bench, describe } from 'vitest';
import { matchSuggestions } from './suggestionIndex';

const makes = ['Toyota', 'Honda', 'Hyundai', 'Kia', 'Nissan', 'Mitsubishi', 'Suzuki', 'Mercedes Benz', 'BMW', 'Land Rover'];
const models = ['Corolla', 'Civic', 'Tucson', 'Sportage', 'Sentra', 'Montero', 'Swift', 'Clase C', 'Serie 3', 'Range Rover'];
/**
 * Toyota always lands on Corolla, so each keystroke matches 5,000 entries.
 */
const cache = Array.from({ length: 50_000 }, (_, index) => ({
  mme: `${makes[index % 10]} ${models[(index * 7) % 10]} Edición ${index}`,
}));
const keystrokes = ['toy', 'toyo', 'toyot', 'toyota', 'toyota c', 'toyota co', 'toyota cor'];
// Keeps any first-call cost out of the timings.
matchSuggestions(cache, (entry) => entry.mme, 'warm', 'anywhere');

// Budget: one keystroke over a 50,000-entry cache in under 2 ms.
describe('suggestions over 50,000 cached entries', () => {
  let next = 0;
  bench('one keystroke', () => {
    matchSuggestions(cache, (entry) => entry.mme, keystrokes[next++ % keystrokes.length], 'anywhere');
  });
});
