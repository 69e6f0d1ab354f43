import { parseArgs, UsageError, USAGE } from './args';
import { startServer, type ServerOptions } from './index';

async function main(): Promise<void> {
  let options: ServerOptions | null;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (!options) {
    console.log(USAGE);
    return;
  }
  const server = await startServer(options);
  const host = options.host ?? '127.0.0.1';
  console.log(`Kestrava results server on ${server.url}/v3 (listening on ${host}:${server.port})`);
  if (options.now !== undefined) {
    console.log(
      `Data set built for ${new Date(options.now).toISOString()}; the clock runs on from it`,
    );
  }
  if (options.staticDir) console.log(`Web app from ${options.staticDir} at ${server.url}/`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
