// npm start: export the web app when its sources changed, then run the stand-in serving it.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { exportWeb } = require('./export-web');

const root = path.resolve(__dirname, '..');
exportWeb();
const child = spawn('npx', ['tsx', 'server/index.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
