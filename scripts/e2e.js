// npm run e2e [-- e2e/<file>.e2e.ts …]: the end-to-end flows alone, as npm test runs them: the web
// export (skipped when its sources have not changed), then the flows in headless Chromium.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { exportWeb } = require('./export-web');

const root = path.resolve(__dirname, '..');

try {
  exportWeb();
  execFileSync('npx', ['jest', '--ci', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
}
