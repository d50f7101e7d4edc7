// npm test: typecheck, lint, unit and component tests, web export, end-to-end flows, and the
// Android and iOS bundles (exported offline and thrown away: a native-only path that does not
// resolve or compile fails here instead of on a device).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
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
  for (const platform of ['android', 'ios']) {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), `quorvel-${platform}-`));
    try {
      console.log(`\n=== ${platform} export`);
      execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      });
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
}
