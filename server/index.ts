import path from 'node:path';

import { startServer } from './app';

const args = new Set(process.argv.slice(2));
const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);

void startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  dataFile: path.join(root, '.data', 'standin.sqlite'),
  reset: args.has('--reset'),
  webDir: path.join(root, 'dist'),
  cors: args.has('--cors'),
  testControls: args.has('--test-controls') || process.env.QUORVEL_TEST_CONTROLS === '1',
}).then(
  (server) => {
    const shown = server.url.replace(/:\d+$/, `:${port}`);
    console.log(`Quorvel stand-in platform server: ${shown}`);
    console.log(
      'demo accounts: 13800138000 / Quorvel2026 (strong), 13800138001 / 123456 (weak), 13800138002 / Quorvel2026 (no organisation)',
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
