import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { type ServerOptions, type StandInServer, startServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface Session {
  server: StandInServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * A fresh stand-in (own data, own port) serving dist/, and a phone-sized page on it. The use consent counts as given unless `firstLaunch` is set,
 * so flows that are not about the splash pass it after its countdown.
 */
export async function openSession(
  options: ServerOptions & { firstLaunch?: boolean; browserArgs?: string[]; permissions?: string[] } = {},
): Promise<Session> {
  const { firstLaunch = false, browserArgs = [], permissions = [], ...serverOptions } = options;
  const webDir = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) throw new Error('dist/ is missing: run the web export first');
  const server = await startServer({ webDir, testControls: true, log: () => undefined, ...serverOptions });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      ...browserArgs,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions,
  });
  if (!firstLaunch) {
    await context.addInitScript(
      "if (!localStorage.getItem('prefs:AGREE_USE_APP_V522')) localStorage.setItem('prefs:AGREE_USE_APP_V522', 'true');",
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    server,
    browser,
    context,
    page,
    errors,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
