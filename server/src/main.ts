/*
 * Starts one process in the role its command line and environment choose: a worker that renders
 * songs, or the HTTP server. The configuration is read first, and a bad one ends the process
 * before either is started. Signal handlers go in only once the chosen role is up, and from then
 * on a signal leads to its `close` and the exit code.
 */
import type { AddressInfo } from 'node:net';
import { ConfigError, USAGE, parseConfig, type ServerConfig } from './config.js';
import { createServer } from './server.js';
import { startWorker } from './worker.js';

const EXIT_BAD_CONFIG = 2;
const EXIT_PORT_TAKEN = 3;

function fail(message: string, code: number): never {
  process.stderr.write(`${message}\n`);
  process.exit(code);
}

function readConfig(): ServerConfig {
  try {
    const config = parseConfig(process.argv.slice(2), process.env);
    if (config === 'help') {
      process.stdout.write(`${USAGE}\n`);
      process.exit(0);
    }
    return config;
  } catch (error) {
    // Only a `ConfigError` gets the usage text and code 2; anything else reaches the catch on
    // `main()` and exits with 1.
    if (error instanceof ConfigError) fail(`${error.message}\n\n${USAGE}`, EXIT_BAD_CONFIG);
    throw error;
  }
}

async function main(): Promise<void> {
  const config = readConfig();
  if (config.role === 'worker') {
    const worker = await startWorker(config);
    process.stdout.write(`Songlark worker ${process.pid.toString()} is rendering songs\n`);
    stopOnSignals(() => worker.close());
    return;
  }
  const { app } = await createServer(config);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (error) {
    // Closed before the port check, because `fail` exits the process at once and nothing after it
    // would run.
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      fail(
        `Port ${config.port} on ${config.host} is already in use. ` +
          'Stop the program using it, or pick another port with --port (0 picks a free one).',
        EXIT_PORT_TAKEN,
      );
    }
    throw error;
  }

  // Asked of the socket, not the config: with `--port 0` the system picks the number.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: `::1` is shown as `[::1]`.
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  process.stdout.write(`Songlark is running at http://${shownHost}:${port}\n`);
  stopOnSignals(() => app.close());
}

/** Closes on Ctrl-C or SIGTERM; a second signal stops at once. */
function stopOnSignals(close: () => Promise<unknown>): void {
  let closing = false;
  const shutDown = (signal: NodeJS.Signals) => {
    if (closing) process.exit(1);
    closing = true;
    process.stderr.write(`Songlark is shutting down (${signal})\n`);
    close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Songlark's shutdown failed: ${error instanceof Error ? error.message : String(error)}\n`);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default of ending on the signal, so `shutDown` must exit itself.
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  process.stderr.write(`Songlark could not start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
