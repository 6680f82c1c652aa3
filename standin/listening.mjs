// What every stand-in shares: the address it gives for where it listens, and running it on its
// own from the command line (`node standin/<name>/server.mjs --port 0 --test-mode`).
import { pathToFileURL } from 'node:url';

/** The address to reach a server listening on `host`: an any-address is reached on the loopback. */
export function publicBaseUrl(host, port, scheme = 'http') {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `${scheme}://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** Starts `server` on `host`:`port` (0: any free port); gives its address, its port and `close()`. */
export async function listen(server, host, port) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actualPort = server.address().port;
  return {
    url: publicBaseUrl(host, actualPort),
    port: actualPort,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function parseArgs(argv) {
  const options = { testMode: false };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // `--port`, and `--https-port` or `--http-port` for a stand-in with two.
    const port = /^--((?:https?-)?port)$/.exec(flag);
    if (flag === '--test-mode') options.testMode = true;
    else if (port) {
      const name = port[1].replace(/-(\w)/g, (_, letter) => letter.toUpperCase());
      options[name] = Number(inline ?? argv[++i]);
      if (!Number.isInteger(options[name])) throw new Error(`${flag} needs a number`);
    } else if (flag === '--host') options.host = inline ?? argv[++i];
    else throw new Error(`Unknown option: ${argv[i]}`);
  }
  return options;
}

/**
 * When `moduleUrl` is the script that node runs: starts the stand-in with the command line's
 * options, prints `describe(standin)` and closes it on Ctrl-C.
 */
export async function runWhenMain(moduleUrl, start, describe) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const standin = await start(parseArgs(process.argv.slice(2)));
  console.log(describe(standin));
  const stop = () => standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
