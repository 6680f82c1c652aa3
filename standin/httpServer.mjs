// What every HTTP stand-in does the same way: listen, close with its open connections, and run on
// its own from the command line.

function publicBaseUrl(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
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
    if (flag === '--test-mode') options.testMode = true;
    else if (flag === '--port') options.port = Number(inline ?? argv[++i]);
    else if (flag === '--host') options.host = inline ?? argv[++i];
    else throw new Error(`Unknown option: ${argv[i]}`);
  }
  if (options.port !== undefined && !Number.isInteger(options.port)) throw new Error('--port needs a number');
  return options;
}

/** `node <stand-in>.mjs [--port N] [--host H] [--test-mode]`: runs until SIGINT or SIGTERM. */
export async function runFromCommandLine(name, start) {
  const standin = await start(parseArgs(process.argv.slice(2)));
  console.log(`${name} listening at ${standin.url}`);
  const stop = () => standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
