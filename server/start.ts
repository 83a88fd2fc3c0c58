import path from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 3000);
const host = process.env.HOST || '127.0.0.1';
const testMode = process.env.TEST_MODE === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = buildServer({
  testMode,
  distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : undefined,
  logger: process.env.LOG_REQUESTS !== '0',
});

async function main() {
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // The app's own default addresses name localhost, so that is the address to open.
  const openHost = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host) ? 'localhost' : host;
  console.log(`Member app${testMode ? ' (test mode)' : ''}: open http://${openHost}:${actualPort}/`);
  console.log(`Member API at http://${openHost}:${actualPort}/api`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
