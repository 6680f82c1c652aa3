// Keystroke to the next painted frame that shows the suggestions for the new text, with 50,000
// make-model suggestions in the cache.
/* global document, requestAnimationFrame -- the functions handed to page.evaluate run in the page */
import { phonePage, report } from './phone.mjs';
import { median } from './serve.mjs';

const SUGGESTIONS = 50_000;
const MAKES = [
  ['Toyota', ['Corolla', 'Camry', 'RAV4', 'Hilux', 'Land Cruiser Prado', 'Yaris', '4Runner', 'Tacoma']],
  ['Hyundai', ['Tucson', 'Santa Fe', 'Elantra', 'Accent', 'Sonata', 'Creta']],
  ['Honda', ['Civic', 'Accord', 'CR-V', 'HR-V', 'Pilot', 'Fit']],
  ['Nissan', ['Sentra', 'Versa', 'X-Trail', 'Frontier', 'Kicks', 'Pathfinder']],
  ['Kia', ['Rio', 'Sportage', 'Sorento', 'Picanto', 'K5', 'Seltos']],
  ['Mitsubishi', ['Montero Sport', 'L200', 'Outlander', 'Mirage', 'ASX']],
  ['Chevrolet', ['Spark', 'Tahoe', 'Colorado', 'Equinox', 'Onix']],
  ['Mercedes-Benz', ['Clase C', 'GLE', 'GLC', 'Clase E', 'Sprinter']],
  ['Ford', ['Explorer', 'Ranger', 'F-150', 'Escape', 'Bronco']],
  ['Jeep', ['Wrangler', 'Grand Cherokee', 'Compass', 'Renegade']],
  ['Suzuki', ['Swift', 'Vitara', 'Jimny', 'Ertiga']],
  ['Mazda', ['CX-5', 'Mazda3', 'CX-30', 'BT-50']],
  ['BMW', ['X5', 'Serie 3', 'X3', 'Serie 5']],
  ['Isuzu', ['D-Max', 'MU-X']],
];
const EDITIONS = ['Base', 'LE', 'XLE', 'SE', 'Limited', 'Sport', 'GLS', 'EX', 'Touring', 'Platinum'];
// Toyota makes about one suggestion in fourteen, as in the field: "toy" matches some 3,500 of them.
const WORDS = ['toyota', 'hyundai', 'nissan', 'mitsubishi', 'chevrolet'];

function suggestions() {
  let seed = 7;
  const next = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed >>> 16) % n;
  };
  return Array.from({ length: SUGGESTIONS }, () => {
    const [make, models] = MAKES[next(MAKES.length)];
    return { MarcaModeloEdicion: `${make} ${models[next(models.length)]} ${EDITIONS[next(EDITIONS.length)]} ${1995 + next(31)}` };
  });
}

const normal = (text) => text.replaceAll(' ', '').toLowerCase();

/** The bold run of the first suggestion the app shows for `query`, which tells one answer from the last. */
function firstBold(list, query) {
  const key = normal(query);
  const first = list.find(({ MarcaModeloEdicion: text }) => normal(text).includes(key));
  const found = first.MarcaModeloEdicion.toLowerCase().indexOf(key);
  const start = found < 0 ? 0 : found;
  return first.MarcaModeloEdicion.slice(start, start + key.length);
}

// Armed before each key: resolves with the time from that key's keydown to the end of the first
// frame whose suggestion list carries `bold` in its first row; a list that never comes counts as
// infinitely slow.
function arm(bold) {
  globalThis.__keyAt = undefined;
  globalThis.__shown = new Promise((resolve) => {
    const giveUp = Date.now() + 10_000;
    const check = () => {
      if (Date.now() > giveUp) {
        resolve(Number.POSITIVE_INFINITY);
        return;
      }
      const strong = document.querySelector('[aria-label="Sugerencias"] strong');
      if (globalThis.__keyAt !== undefined && strong?.textContent === bold) {
        // A message posted in the frame's callback runs once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - globalThis.__keyAt);
        channel.port2.postMessage(0);
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export async function keystroke(browser, base) {
  const list = suggestions();
  const matches = list.filter(({ MarcaModeloEdicion: text }) => normal(text).includes('toy')).length;
  const { page, close } = await phonePage(browser, base, [[/^\/api\/kovr\/mme$/, JSON.stringify(list)]]);
  try {
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('search').getByRole('textbox');
    await field.pressSequentially('toy');
    await page.locator('[aria-label="Sugerencias"] strong').first().waitFor();
    await page.evaluate(() => document.addEventListener('keydown', (event) => (globalThis.__keyAt = event.timeStamp), true));
    const nodesWithMatches = await page.evaluate(() => document.querySelectorAll('*').length);

    const times = [];
    const press = async (key, query) => {
      await page.evaluate(arm, firstBold(list, query));
      await page.keyboard.press(key);
      times.push(await page.evaluate(() => globalThis.__shown));
    };
    for (const word of WORDS) {
      await field.fill(word.slice(0, 2));
      for (let length = 3; length <= word.length; length++) await press(word[length - 1], word.slice(0, length));
      for (let length = word.length - 1; length >= 3; length--) await press('Backspace', word.slice(0, length));
    }
    console.log(`keystroke to next frame, ${SUGGESTIONS} cached suggestions ("toy" matches ${matches}), ${times.length} keys:`);
    const ok = [
      report('  median', median(times), 'ms', 50),
      report('  worst', Math.max(...times), 'ms', 100),
      report(`  DOM nodes with ${matches} matches`, nodesWithMatches, 'nodes', 1500),
    ];
    return ok.every(Boolean);
  } finally {
    await close();
  }
}
