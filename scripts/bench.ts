// npm run bench: the web bundle's size and the time to the app's first frame in headless
// Chromium, beside the same two figures for a minimal Expo web app built the same way (the floor);
// then the start scripts alone (what the page loads before its first frame) and the time until the
// splash's "跳过" is on screen, as ratios to the floor of the same run. Last, on a later launch (the
// use consent given, the page reloaded): the requests a start sends by path, and the time from a
// tap on "跳过" to the home feed's first section as a ratio to the same page's reload-to-"跳过" time.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { startServer } from '../server/app';
import { findChromium } from '../e2e/harness';
import { deferCommonChunk } from './commonChunk';
import { entryScripts } from './entryChunks';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

function exportWeb(projectDir: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps'], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const dist = path.join(projectDir, 'dist');
  // As `npm start` serves it: the common chunk arrives with the first lazy chunk.
  deferCommonChunk(dist);
  return dist;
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

function entrySize(dist: string): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const script of entryScripts(dist)) {
    const data = fs.readFileSync(script);
    bytes += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { bytes, gzip };
}

// The first animation frame in which the splash's skip button shows.
const SKIP_PROBE = `
  window.__skipShown = new Promise((resolve) => {
    const check = () => {
      if (document.body && document.body.innerText.includes('跳过')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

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

/** The stand-in serving `dist` and a headless Chromium, for the length of `run`. */
async function withBrowser<T>(dist: string, run: (browser: Browser, url: string) => Promise<T>): Promise<T> {
  const server = await startServer({ webDir: dist, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-gpu'],
  });
  try {
    return await run(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function startTimes(dist: string, withSkip: boolean): Promise<{ frame: number; skip: number }> {
  return withBrowser(dist, async (browser, url) => {
    const frames: number[] = [];
    const skips: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(FIRST_FRAME_PROBE);
      if (withSkip) await page.addInitScript(SKIP_PROBE);
      await page.goto(url);
      frames.push(await page.evaluate<number>('window.__firstFrame'));
      if (withSkip) skips.push(await page.evaluate<number>('window.__skipShown'));
      await context.close();
    }
    return { frame: median(frames), skip: withSkip ? median(skips) : NaN };
  });
}

// On a later launch: when "跳过" shows, when it is tapped and when the home feed's first section
// (its banner) is drawn, each on the page's own clock (0 at the reload).
const LATER_LAUNCH_PROBE = `
  window.__tapped = new Promise((resolve) => {
    window.addEventListener('pointerdown', () => resolve(performance.now()), { capture: true, once: true });
  });
  window.__feedShown = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-testid="home-banner"]')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

interface LaterLaunch {
  /** Reload to "跳过" on screen, ms (median). */
  skip: number;
  /** Tap on "跳过" to the feed's first section, ms (median). */
  feed: number;
  /** What one start asked, by kind and path, in the last run. */
  requests: Map<string, number>;
}

async function laterLaunch(dist: string): Promise<LaterLaunch> {
  return withBrowser(dist, async (browser, url) => {
    const skips: number[] = [];
    const feeds: number[] = [];
    let requests = new Map<string, number>();
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        "if (!localStorage.getItem('prefs:AGREE_USE_APP_V522')) localStorage.setItem('prefs:AGREE_USE_APP_V522', 'true');",
      );
      const page = await context.newPage();
      await page.addInitScript(SKIP_PROBE);
      await page.addInitScript(LATER_LAUNCH_PROBE);
      // The first launch fills the HTTP cache as an installed app would have it.
      await page.goto(url);
      await page.getByText('跳过').click();
      await page.locator('[data-testid="home-banner"]').waitFor();
      const counted = new Map<string, number>();
      let inFlight = 0;
      let lastActivity = Date.now();
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin !== new URL(url).origin) return;
        const key = `${request.resourceType()} ${url.pathname}${url.search}`;
        counted.set(key, (counted.get(key) ?? 0) + 1);
        inFlight += 1;
        lastActivity = Date.now();
      });
      const done = () => {
        inFlight = Math.max(0, inFlight - 1);
        lastActivity = Date.now();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
      // The first launch opens its disk cache after the feed shows: its late requests are not the later start's.
      while (inFlight > 0 || Date.now() - lastActivity < 1000) await page.waitForTimeout(100);
      counted.clear();
      await page.reload();
      const skip = await page.evaluate<number>('window.__skipShown');
      await page.getByText('跳过').click();
      const tapped = await page.evaluate<number>('window.__tapped');
      const feed = await page.evaluate<number>('window.__feedShown');
      skips.push(skip);
      feeds.push(feed - tapped);
      // A storm resends each request as its reply arrives: counted once the network is quiet.
      while (inFlight > 0 || Date.now() - lastActivity < 1000) await page.waitForTimeout(100);
      requests = counted;
      await context.close();
    }
    return { skip: median(skips), feed: median(feeds), requests };
  });
}

// The time from a regulation list's reply to the first frame that shows one of its rows, on the
// page's clock: rows drawn before the call are not counted.
type GovProbe = { __govRowAfterReply: (categoryId: number) => Promise<number> };

const GOV_ROW_PROBE = `
  performance.setResourceTimingBufferSize(100000);
  window.__govRowAfterReply = (categoryId) => new Promise((resolve) => {
    const rows = () => [...document.querySelectorAll('[data-testid^="gov-row-"]')];
    for (const row of rows()) row.__counted = true;
    const reply = (name) => name.includes('/GetGovList/1/') && name.endsWith('?categoryId=' + categoryId);
    const check = () => {
      const fresh = rows().some((row) => !row.__counted);
      const replies = performance.getEntriesByType('resource').filter((e) => reply(e.name));
      if (fresh && replies.length > 0) resolve(performance.now() - replies[replies.length - 1].responseEnd);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

interface GovShowing {
  /** The first showing of "政策法规" (its first category), reply to first row, ms (median). */
  first: number;
  /** A later category's first showing, ms (median). */
  later: number;
}

/** "政策法规" shown for the first time and then a later category, with the CPU slowed `cpuRate` times. */
async function govShowing(dist: string, cpuRate: number): Promise<GovShowing> {
  return withBrowser(dist, async (browser, url) => {
    const firsts: number[] = [];
    const laters: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript("localStorage.setItem('prefs:AGREE_USE_APP_V522', 'true');");
      const page = await context.newPage();
      await page.addInitScript(GOV_ROW_PROBE);
      await page.goto(url);
      await page.getByText('跳过').click();
      await page.locator('[data-testid="home-banner"]').waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      const first = page.evaluate((id) => (window as unknown as GovProbe).__govRowAfterReply(id), 0);
      await page.getByTestId('home-page').getByText('政策法规', { exact: true }).click();
      firsts.push(await first);
      // "法律", the second category.
      const later = page.evaluate((id) => (window as unknown as GovProbe).__govRowAfterReply(id), 42);
      await page.getByTestId('gov-tabs-tab-1').click();
      laters.push(await later);
      await context.close();
    }
    return { first: median(firsts), later: median(laters) };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  console.log('exporting the app and the floor…');
  const appDist = exportWeb(ROOT);
  const floorDir = makeFloorProject();
  try {
    const floorDist = exportWeb(floorDir);
    const appTimes = await startTimes(appDist, true);
    const floorTimes = await startTimes(floorDist, false);
    const later = await laterLaunch(appDist);
    const govSlow = await govShowing(appDist, 4);
    const govFull = await govShowing(appDist, 1);
    const app = { ...bundleSize(appDist), frame: appTimes.frame };
    const floor = { ...bundleSize(floorDist), frame: floorTimes.frame };
    const appEntry = entrySize(appDist);
    const floorEntry = entrySize(floorDist);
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
    // The figures, one a line (targets: entry 2.5, first frame 1.6, "跳过" 2.5).
    console.log('');
    console.log(
      `entry scripts gzip: ${(appEntry.gzip / floorEntry.gzip).toFixed(2)} x floor (${appEntry.gzip} / ${floorEntry.gzip} bytes)`,
    );
    console.log(
      `first frame: ${(app.frame / floor.frame).toFixed(2)} x floor (${app.frame.toFixed(1)} / ${floor.frame.toFixed(1)} ms)`,
    );
    console.log(
      `"跳过" on screen: ${(appTimes.skip / floor.frame).toFixed(2)} x floor's first frame (${appTimes.skip.toFixed(1)} / ${floor.frame.toFixed(1)} ms)`,
    );
    // A later launch (targets: every path once, the feed within 1.2 x the page's own "跳过").
    const [mostAsked, mostCount] = [...later.requests].sort((a, b) => b[1] - a[1])[0] ?? ['none', 0];
    const sent = [...later.requests.values()].reduce((sum, n) => sum + n, 0);
    console.log(`start requests: ${sent} to ${later.requests.size} paths; most asked: ${mostAsked} (${mostCount} x)`);
    console.log(
      `"跳过" tapped to the home feed's first section: ${(later.feed / later.skip).toFixed(2)} x reload to "跳过" (${later.feed.toFixed(1)} / ${later.skip.toFixed(1)} ms)`,
    );
    // A slow phone (target: the first showing within 2 x a later category's).
    const showing = (g: GovShowing) =>
      `${(g.first / g.later).toFixed(2)} x a later category's (${g.first.toFixed(1)} / ${g.later.toFixed(1)} ms)`;
    console.log(`"政策法规" first shown, reply to first row at 4 x CPU slowdown: ${showing(govSlow)}`);
    console.log(`"政策法规" first shown, reply to first row at full speed: ${showing(govFull)}`);
  } finally {
    fs.rmSync(floorDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
