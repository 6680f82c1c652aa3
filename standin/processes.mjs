// Child servers of the launcher, the dev script and the browser tests. Each runs in a process group
// of its own, so that stopping it also stops whatever it started.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';

export const ROOT = new URL('..', import.meta.url).pathname;

const OUTPUT_KEPT = 20_000;
const STOP_GRACE_MS = 10_000;
const live = new Set();

// Last resort when this process ends without stopping its children (an error, process.exit).
process.once('exit', () => {
  for (const pid of live) signalGroup(pid, 'SIGKILL');
});

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts `command` in its own process group. Its output is kept (the last part) for error reports,
 * or shown as it comes with `echo`.
 */
export function startProcess(name, command, args, { env = {}, echo = false } = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', echo ? 'inherit' : 'pipe', echo ? 'inherit' : 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-OUTPUT_KEPT);
  };
  child.stdout?.setEncoding('utf8').on('data', keep);
  child.stderr?.setEncoding('utf8').on('data', keep);
  live.add(child.pid);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      keep(String(error));
      resolve({ code: null, signal: null });
    });
  }).finally(() => live.delete(child.pid));

  return {
    name,
    exited,
    output: () => output,
    async stop() {
      if (!live.has(child.pid)) return;
      signalGroup(child.pid, 'SIGTERM');
      const done = await Promise.race([exited.then(() => true), sleep(STOP_GRACE_MS).then(() => false)]);
      if (!done) signalGroup(child.pid, 'SIGKILL');
      await exited;
      // Children that outlived the leader still belong to its group.
      signalGroup(child.pid, 'SIGKILL');
    },
  };
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.body?.cancel();
    return response.status < 500;
  } catch {
    return false;
  }
}

/** Waits until `url` answers, failing early with the process's output when it stops first. */
export async function waitUntilAnswers(url, server, { timeoutMs = 120_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const outcome = await Promise.race([answers(url), server.exited.then(() => 'exited')]);
    if (outcome === true) return;
    if (outcome === 'exited') throw new Error(`${server.name} stopped before it answered at ${url}:\n${server.output()}`);
    await sleep(250);
  }
  throw new Error(`${server.name} did not answer at ${url} within ${timeoutMs / 1000} s:\n${server.output()}`);
}

/** Fails when something already listens on `port`, such as a server left from an earlier run. */
export function assertPortFree(host, port) {
  return new Promise((resolve, reject) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      reject(new Error(`Port ${port} is already in use; stop whatever holds it (an earlier run?) and try again.`));
    });
    socket.once('error', () => resolve());
  });
}
