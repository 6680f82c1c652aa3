import type { Page } from '@playwright/test';
import { HOST, PORTS } from '../standin/addresses.mjs';
import { pcmChunk, SAMPLE_RATE, STREAM_PATH, wavHeader } from '../standin/radio/server.mjs';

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

/** The stand-in's tune as a WAV file of `seconds` that ends, as a stream cut short plays. */
export function recording(seconds: number): Buffer {
  const samples = seconds * SAMPLE_RATE;
  return Buffer.concat([wavHeader(samples), pcmChunk(0, samples)]);
}
