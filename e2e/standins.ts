import { test } from '@playwright/test';
import { AUTH_EMULATOR_URL, FIREBASE_PROJECT, PORTS, REST_STANDIN_URL, STORAGE_STANDIN_URL, urlOf } from '../standin/addresses.mjs';
import { seedDemoAccount } from '../standin/authSeed.mjs';

// The feeds stand-in takes its faults on its plain-HTTP port; they apply to both of its ports.
const FEEDS_CONTROL_URL = urlOf(PORTS.feedsHttp);

/** A fault of the REST stand-in: `path` is a prefix of the raw request path. */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  /** "malformed", "wrongType" or any raw text. */
  body?: string;
  delayMs?: number;
  times?: number;
}

// Resets and faults reach every test that runs at the same time; only the serial project runs alone.
function assertRunsAlone(what: string): void {
  if (test.info().project.name !== 'serial') {
    throw new Error(`${what} changes the stand-ins for every test: put this test in a *.serial.spec.ts file.`);
  }
}

async function send(url: string, method: string, body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
}

/** Sample data back to its start, no faults, no stored photos, no accounts in the Auth emulator but the demo account. */
export async function resetStandins(): Promise<void> {
  assertRunsAlone('resetStandins');
  await send(`${REST_STANDIN_URL}/__standin/reset`, 'POST');
  await send(`${STORAGE_STANDIN_URL}/__standin/reset`, 'POST');
  await send(`${FEEDS_CONTROL_URL}/__standin/reset`, 'POST');
  await send(`${AUTH_EMULATOR_URL}/emulator/v1/projects/${FIREBASE_PROJECT}/accounts`, 'DELETE');
  await seedDemoAccount();
}

export async function setFault(rule: FaultRule): Promise<void> {
  assertRunsAlone('setFault');
  await send(`${REST_STANDIN_URL}/__standin/faults`, 'POST', rule);
}

export async function clearFaults(): Promise<void> {
  assertRunsAlone('clearFaults');
  await send(`${REST_STANDIN_URL}/__standin/faults`, 'DELETE');
}

/**
 * A fault of the storage stand-in: `path` is a prefix of the raw path without the query, and `body`
 * any raw text. The SDK retries 5xx, 408 and 429; any other status refuses the upload at once.
 */
export async function setStorageFault(rule: FaultRule): Promise<void> {
  assertRunsAlone('setStorageFault');
  await send(`${STORAGE_STANDIN_URL}/__standin/faults`, 'POST', rule);
}

export async function clearStorageFaults(): Promise<void> {
  assertRunsAlone('clearStorageFaults');
  await send(`${STORAGE_STANDIN_URL}/__standin/faults`, 'DELETE');
}

/**
 * A fault of the feeds stand-in. A status alone keeps the real feed as the body; `body` is
 * "malformed" (not XML) or any raw text.
 */
export async function setFeedFault(rule: FaultRule): Promise<void> {
  assertRunsAlone('setFeedFault');
  await send(`${FEEDS_CONTROL_URL}/__standin/faults`, 'POST', rule);
}

export async function clearFeedFaults(): Promise<void> {
  assertRunsAlone('clearFeedFaults');
  await send(`${FEEDS_CONTROL_URL}/__standin/faults`, 'DELETE');
}

/** Streams of the radio stand-in: open now, and served since it started. */
export async function radioStreams(): Promise<{ open: number; served: number }> {
  assertRunsAlone('radioStreams');
  const response = await fetch(`${urlOf(PORTS.radio)}/__standin/streams`);
  if (!response.ok) throw new Error(`radio streams: ${response.status}`);
  return (await response.json()) as { open: number; served: number };
}
