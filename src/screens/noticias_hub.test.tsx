/*
 * Runs the hub in the app harness and follows a tap from tile to opened list, with the feed hosts
 * and the list page mocked. The mocked page prints its props as JSON, so one text match checks
 * address, name and picture together. Events land in a recording client that is set on the shared
 * Analytics class before each test, and console output is captured to check the confirmation line.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../global/analytics';
import { createRecordingAnalytics } from '../platform/analytics';
import { renderInApp } from '../toolkit/testHarness';
import { NoticiasHub } from './noticias_hub';

vi.mock('../config', () => ({
  config: {
    autofacilFeedHost: 'af.example.do',
    motor1FeedHost: 'm1.example.do',
    motortrendFeedHost: 'mt.example.do',
    autosportFeedHost: 'as.example.do:8443',
    f1latamFeedHost: 'f1.example.do',
  },
}));
// React is imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('./routes', async () => {
  const { createElement } = await import('react');
  return { Noticias: (props: object) => createElement('p', null, `Noticias ${JSON.stringify(props)}`) };
});

let analytics: ReturnType<typeof createRecordingAnalytics>;
let log: { mock: { calls: unknown[][] } };

// A new recorder for each test, so the event lists compared below hold only that test's taps.
beforeEach(() => {
  analytics = createRecordingAnalytics();
  Analytics.firebaseAnalytics = analytics;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Tiles are level 3 headings; "Canales" is level 2 and so stays out of the list.
 */
const tileTitles = () => screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);

describe('the news hub', () => {
  it('lists the five channels in order under "Canales"', () => {
    renderInApp(() => <NoticiasHub />);
    expect(screen.getByRole('heading', { name: 'Canales' })).toBeVisible();
    expect(tileTitles()).toEqual(['Autofácil', 'Motor1', 'Motortrend', 'F1 Autosport', 'F1 LATAM']);
    expect(screen.getByText('Fórmula 1 y deportes a motor para Latinoamérica')).toBeVisible();
  });

  // Each row holds the tile's title, the expected Fuente and the props of the opened list. The
  // props are compared as JSON text, so their order here (url, nombre, thumb) has to match the
  // order in which the tile passes them.
  it.each([
    ['Autofácil', 'Autofacil', { url: 'https://af.example.do/elementosInt/rss/846', nombre: 'Autofácil', thumb: 'assets/af.webp' }],
    ['Motor1', 'Motor1', { url: 'https://m1.example.do/rss/news/all/', nombre: 'Motor1', thumb: 'assets/motor1.webp' }],
    ['Motortrend', 'Motortrend', { url: 'https://mt.example.do/feed/', nombre: 'Motortrend', thumb: 'assets/mt.webp' }],
    ['F1 Autosport', 'Autosport', { url: 'https://as.example.do:8443/rss/feed/f1', nombre: 'Autosport', thumb: 'assets/as.webp' }],
    ['F1 LATAM', 'F1 LATAM', { url: 'http://f1.example.do/rss/rss.php', nombre: 'F1 LATAM', thumb: 'assets/f1latam.webp' }],
  ])('"%s" sends Fuente "%s" and opens its list', async (tile, fuente, props) => {
    renderInApp(() => <NoticiasHub />);
    await userEvent.setup().click(screen.getByRole('heading', { name: tile }));
    expect(await screen.findByText(`Noticias ${JSON.stringify(props)}`)).toBeInTheDocument();
    expect(analytics.events).toEqual([{ name: 'noticia_event', params: { Fuente: fuente } }]);
    expect(log.mock.calls).toEqual([['Event sent to Firebase']]);
  });

  it('sends the event again on every tap of the same channel', async () => {
    const user = userEvent.setup();
    const { back } = renderInApp(() => <NoticiasHub />);
    for (let tap = 0; tap < 2; tap++) {
      await user.click(screen.getByRole('heading', { name: 'Motor1' }));
      await screen.findByText(/^Noticias /);
      // Going back changes state outside user-event, hence act. The wait matters too: if the old
      // list were still on screen, the next round's findByText could match it before the second
      // tap had opened anything.
      act(() => back.press());
      await vi.waitFor(() => expect(screen.queryByText(/^Noticias /)).not.toBeInTheDocument());
    }
    expect(analytics.events.map(({ params }) => params)).toEqual([{ Fuente: 'Motor1' }, { Fuente: 'Motor1' }]);
  });

  it('still opens the list without an analytics client, and writes no console line', async () => {
    Analytics.firebaseAnalytics = undefined;
    renderInApp(() => <NoticiasHub />);
    await userEvent.setup().click(screen.getByRole('heading', { name: 'F1 LATAM' }));
    expect(await screen.findByText(/^Noticias .*"F1 LATAM"/)).toBeInTheDocument();
    expect(log.mock.calls).toEqual([]);
  });
});
