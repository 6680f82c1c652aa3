import type { Page } from '@playwright/test';
import { HOST, PORTS } from '../standin/addresses.mjs';
import { STREAM_PATH } from '../standin/radio/server.mjs';

export const STREAM_URL = `http://${HOST}:${PORTS.radio}${STREAM_PATH}`;
export const LIVE_TIME = new Date('2026-12-20T22:30:00Z'); // a Sunday, 18:30 in Santo Domingo

/** Opens the radio from the services tab with a real tap, the phone's clock fixed at `time`. */
export async function openRadioAt(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.goto('/');
  await page.getByRole('button', { name: 'Servicios' }).click();
  await page.getByRole('button', { name: 'RADIO' }).click();
  await page.getByRole('heading', { name: 'Radio' }).waitFor();
}

export function buttonStates(page: Page) {
  return Promise.all(
    ['Reproducir', 'Pausar', 'Detener'].map((name) => page.getByRole('button', { name }).isEnabled()),
  );
}
