// npm run dev: Metro's web dev server (hot reload) beside the stand-in on its own port.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = process.env.PORT ?? '8080';
const api = `http://127.0.0.1:${port}`;

const server = spawn('npx', ['tsx', 'server/index.ts', '--cors'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const metro = spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_MAIN_API_URL: api,
    EXPO_PUBLIC_SECOND_API_URL: `${api}/second`,
    EXPO_PUBLIC_WECHAT_API_URL: `${api}/wechat`,
  },
});
const children = [server, metro];
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
for (const c of children) c.on('exit', (code) => process.exit(code ?? 0));
