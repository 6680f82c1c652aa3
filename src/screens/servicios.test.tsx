/*
 * Renders the services tab in the app's test harness with its destination screens replaced by
 * buttons, then taps a card and reads what came up. Each replacement prints its name, an opening
 * number and its props as JSON, so a single button name shows which screen was opened and with
 * what. The number comes from a counter shared by the module, which each test sets back to 0
 * before rendering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../toolkit/testHarness';
import { Servicios } from './servicios';

const opened = vi.hoisted(() => ({ count: 0 }));

vi.mock('../config', () => ({ config: { radioStreamHost: 'radio.example.do' } }));
vi.mock('./routes', async () => {
  const { createElement, useState } = await import('react');
  const { useNavigator } = await import('../toolkit/navigator');
  // Each screen shows its props and which opening it is, and closes on a tap.
  const screenNamed = (name: string) =>
    function Opened(props: object) {
      const navigator = useNavigator();
      // The initialiser runs when the component mounts, so a redraw keeps the number and the next
      // opening takes a new one.
      const [opening] = useState(() => ++opened.count);
      return createElement('button', { type: 'button', onClick: () => navigator.pop() }, `${name} ${opening} ${JSON.stringify(props)}`);
    };
  return { PlayerWidget: screenNamed('PlayerWidget'), Leasings: screenNamed('Leasings'), NoticiasHub: screenNamed('NoticiasHub') };
});

describe('the services tab', () => {
  it.each([
    ['RADIO', 'PlayerWidget 1 {"url":"http://radio.example.do:8243/;stream/1","mode":"mediaPlayer"}'],
    ['LEASING', 'Leasings 1 {}'],
    ['NOTICIAS', 'NoticiasHub 1 {}'],
  ])('"%s" opens its screen as a page', async (card, shown) => {
    opened.count = 0;
    renderInApp(() => <Servicios />);
    await userEvent.setup().click(screen.getByRole('button', { name: card }));
    expect(await screen.findByRole('button', { name: shown })).toBeVisible();
    // `:last-child` requires the opened page to come last among its siblings, not merely to exist.
    expect(document.querySelector('[data-route-kind="page"]:last-child')).toHaveTextContent(shown);
  });

  it('opens a new radio screen at each tap and shows the tab unchanged after each', async () => {
    opened.count = 0;
    renderInApp(() => <Servicios />);
    const user = userEvent.setup();
    for (const opening of [1, 2]) {
      await user.click(screen.getByRole('button', { name: 'RADIO' }));
      const radio = await screen.findByRole('button', { name: new RegExp(`^PlayerWidget ${opening} `) });
      await user.click(radio);
      await waitFor(() => expect(screen.queryByText(/^PlayerWidget/)).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { name: 'Servicios de terceros' })).toBeVisible();
    }
  });
});
