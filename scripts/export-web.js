// Exports the web app to dist/, skipping the work when its sources have not changed.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { deferCommonChunk } = require('./commonChunk');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stamp = path.join(dist, '.source-hash');
const inputs = ['src', 'assets', 'index.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function hashTree(hash, file) {
  const full = path.join(root, file);
  if (!fs.existsSync(full)) return;
  const stat = fs.statSync(full);
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full).sort()) hashTree(hash, path.join(file, name));
  } else if (!/\.test\.tsx?$/.test(file)) {
    hash.update(file);
    hash.update(fs.readFileSync(full));
  }
}

function sourceHash() {
  const hash = crypto.createHash('sha256');
  for (const input of inputs) hashTree(hash, input);
  for (const [k, v] of Object.entries(process.env).sort()) if (k.startsWith('EXPO_PUBLIC_')) hash.update(`${k}=${v}`);
  return hash.digest('hex');
}

function exportWeb({ force = false } = {}) {
  const current = sourceHash();
  if (!force && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === current) {
    console.log('web export is up to date');
    return;
  }
  // Source maps name the modules of each chunk; the start-set check reads them.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  deferCommonChunk(dist);
  fs.writeFileSync(stamp, current);
}

module.exports = { exportWeb };

if (require.main === module) exportWeb({ force: process.argv.includes('--force') });
