// npm test: typecheck, lint, unit and component tests, web export, end-to-end flows.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { exportWeb } = require('./export-web');

const root = path.resolve(__dirname, '..');
const run = (label, cmd, args) => {
  console.log(`\n=== ${label}`);
  execFileSync(cmd, args, { cwd: root, stdio: 'inherit' });
};

try {
  run('typecheck', 'npx', ['tsc', '--noEmit']);
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  run('jest', 'npx', ['jest', '--ci']);
  console.log('\n=== web export');
  exportWeb({ force: true });
  run('end-to-end', 'npx', ['jest', '--ci', '--config', 'jest.e2e.config.js']);
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
}
