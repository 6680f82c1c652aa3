/*
 * Opens the questions page and the about page as dialogs and checks their texts and the way out of
 * them. The pages are passed to one shared opener as builder functions, so the same steps serve
 * both.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Opener, renderInApp } from '../toolkit/testHarness';
import { AboutUs } from './about_us';
import { Faq } from './faq';

// The version line of the about page shows this value in capitals, so the text expected there
// depends on it.
vi.mock('../config', () => ({ config: { shareLinkPrefix: 'quorvex.do' } }));

async function open(page: () => ReactNode) {
  renderInApp(() => <Opener dialog build={page} />);
  await userEvent.setup().click(screen.getByRole('button', { name: 'abrir' }));
}

describe('the valuation questions page', () => {
  it('asks six questions in order; the last answer ends with "rango" and no full stop', async () => {
    await open(() => <Faq />);
    expect(screen.getByRole('heading', { name: 'Preguntas frecuentes' })).toBeVisible();
    // Level 2 picks the questions alone; the page title is a heading too, but not of this level.
    const questions = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(questions).toEqual([
      '¿Cómo funciona el buscador?',
      '¿Mi vehículo no aparece para tasar?',
      '¿Qué me garantiza los valores que presenta el KOVR™?',
      '¿Qué es el Valor de Mercado?',
      '¿Qué es el Valor de Recepción?',
      '¿Qué es el Rango de Recepción?',
    ]);
    // The "$" ties the match to the end of the answer, so an added full stop would fail here.
    expect(screen.getByText(/^Representa el peor/).textContent).toMatch(/siempre se encontrará dentro del rango$/);
  });

  it.each([
    ['questions', () => <Faq />],
    ['about', () => <AboutUs />],
  ])('the %s page closes with its cross', async (_, page) => {
    await open(page);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(await screen.findByRole('button', { name: 'abrir' })).toBeVisible();
  });
});

describe('the about page', () => {
  it('shows the version line from the share prefix and no title, only the close button', async () => {
    await open(() => <AboutUs />);
    expect(screen.getByText('QUORVEX.DO - Ver. 1.0')).toBeVisible();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // Comparing the whole list also fails if a second button appears, not only if the cross is
    // missing.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Cerrar']);
  });
});
