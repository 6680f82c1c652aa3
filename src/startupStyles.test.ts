/*
 * Runs loadStartupStyles against a hand-written page end and plays the browser's part by
 * dispatching load or error on the inserted link. Each promise is awaited only after its event,
 * because the event is what settles it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadStartupStyles } from './startupStyles';

/**
 * Only the second element names the sheet, so the tests can tell a link placed before the first
 * element from one placed before the naming element.
 */
const PAGE_END = '<style data-emotion="css-global g1"></style><style data-emotion="css a b" data-sheet="/assets/startup-x.css"></style>';

// Leftover style elements would give the last test a sheet to wait for.
afterEach(() => {
  document.body.innerHTML = '';
});

const sheetLink = () => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!;

describe('the home screen styles of the start', () => {
  it('loads the sheet the page names, ahead of the style engine elements', async () => {
    document.body.innerHTML = PAGE_END;
    const loaded = loadStartupStyles();
    expect(sheetLink().getAttribute('href')).toBe('/assets/startup-x.css');
    expect(sheetLink().nextElementSibling).toBe(document.querySelector('style[data-emotion="css-global g1"]'));
    sheetLink().dispatchEvent(new Event('load'));
    await loaded;
    expect(document.querySelectorAll('style[data-emotion]')).toHaveLength(2);
  });

  it('leaves the styles to the engine when the sheet fails to load', async () => {
    document.body.innerHTML = PAGE_END;
    const loaded = loadStartupStyles();
    sheetLink().dispatchEvent(new Event('error'));
    await loaded;
    expect(document.querySelectorAll('style[data-emotion], link')).toHaveLength(0);
  });

  // No event is dispatched here, so the await ends only because the promise is already resolved.
  it('has nothing to do in a page without them', async () => {
    await loadStartupStyles();
    expect(document.querySelector('link')).toBeNull();
  });
});
