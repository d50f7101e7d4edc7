// npm run bench: the web bundle's size and the time to the app's first frame in headless
// Chromium, beside the same two figures for a minimal Expo web app built the same way (the floor).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { findChromium } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

function exportWeb(projectDir: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return path.join(projectDir, 'dist');
}

function makeFloorProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-floor-'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    '{"name":"floor","version":"1.0.0","private":true,"main":"index.js"}',
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    '{"expo":{"name":"floor","slug":"floor","platforms":["web"],"web":{"bundler":"metro","output":"single"}}}',
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { View } from 'react-native';",
      "registerRootComponent(() => React.createElement(View, { style: { flex: 1, backgroundColor: '#fff' } }));",
    ].join('\n'),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function bundleSize(dist: string): { bytes: number; gzip: number } {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const data = fs.readFileSync(path.join(jsDir, name));
    bytes += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzip };
}

// First animation frame after React has put something into the page's root.
const FIRST_FRAME_PROBE = `
  window.__firstFrame = new Promise((resolve) => {
    const check = () => {
      const root = document.getElementById('root');
      if (root && root.firstElementChild) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

async function firstFrameMs(dist: string): Promise<number> {
  const server = await startServer({ webDir: dist, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(FIRST_FRAME_PROBE);
      await page.goto(server.url);
      times.push(await page.evaluate('window.__firstFrame'));
      await context.close();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log('exporting the app and the floor…');
  const appDist = exportWeb(ROOT);
  const floorDir = makeFloorProject();
  try {
    const floorDist = exportWeb(floorDir);
    const app = { ...bundleSize(appDist), frame: await firstFrameMs(appDist) };
    const floor = { ...bundleSize(floorDist), frame: await firstFrameMs(floorDist) };
    const row = (name: string, r: typeof app) =>
      `${name.padEnd(8)} ${String(r.bytes).padStart(10)} ${String(r.gzip).padStart(10)} ${r.frame.toFixed(1).padStart(12)}`;
    console.log(
      `\n${'build'.padEnd(8)} ${'bytes'.padStart(10)} ${'gzip'.padStart(10)} ${'first frame'.padStart(12)} (ms, median of ${RUNS})`,
    );
    console.log(row('app', app));
    console.log(row('floor', floor));
    console.log(
      `${'ratio'.padEnd(8)} ${(app.bytes / floor.bytes).toFixed(2).padStart(10)} ${(app.gzip / floor.gzip).toFixed(2).padStart(10)} ${(app.frame / floor.frame).toFixed(2).padStart(12)}`,
    );
  } finally {
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
