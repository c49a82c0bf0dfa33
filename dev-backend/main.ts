// Starts the development backend: `node --import tsx dev-backend/main.ts [--port 5180]
// [--host 127.0.0.1] [--static dist] [--test-mode]`.
import { parseArgs } from 'node:util';
import { startBackend } from './server.ts';

/**
 * Option values arrive as text, which is why the port's default is a string and is converted
 * below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5180' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// Text such as "80a" becomes NaN and fails the integer test, while 0 passes. A bad port exits with
// 2, a failed start with 1.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

try {
  const backend = await startBackend({
    testMode: values['test-mode'],
    staticRoot: values.static,
    port,
    host: values.host,
  });
  console.log(`Vellicor development backend on ${backend.url}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Each handler runs once, so a repeated signal ends the process at once even if closing hangs.
    process.once(signal, () => {
      void backend.close().finally(() => process.exit(0));
    });
  }
} catch (error) {
  console.error(`The development backend could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
