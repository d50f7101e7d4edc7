// Records the stand-in's lesson video once: a canvas animation captured with MediaRecorder in
// headless Chromium, then given the duration MediaRecorder leaves out, so players can seek it.
// Usage: npx tsx scripts/make-video-fixture.ts [seconds] [out.webm] [WIDTHxHEIGHT]
// (320x180 unless given; the short videos are portrait 180x320).
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { withDuration } from '../server/webm';

interface Size {
  width: number;
  height: number;
}

async function record(seconds: number, size: Size): Promise<Buffer> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    // Given as text: the transpiler's helpers do not exist in the page.
    const base64 = (await page.evaluate(
      `var __name = (f) => f; (${RECORD})(${seconds * 1000}, ${size.width}, ${size.height})`,
    )) as string;
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

const RECORD = String(async (ms: number, width: number, height: number) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d')!;
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
  const parts: Blob[] = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = `hsl(${(t * 40) % 360}, 60%, 45%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffffff';
    g.fillRect(((t * 60) % (width + 40)) - 40, height - 40, 40, 20);
    const font = Math.round(Math.min(width, height) * 0.35);
    g.font = `bold ${font}px sans-serif`;
    g.textAlign = 'center';
    g.fillText(t.toFixed(1), width / 2, height / 2 + font / 3);
  };
  const timer = setInterval(draw, 1000 / 15);
  draw();
  recorder.start(1000);
  await new Promise((resolve) => setTimeout(resolve, ms));
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
});

async function main(): Promise<void> {
  const seconds = Number(process.argv[2] ?? 8);
  const out = process.argv[3] ?? path.join(__dirname, '..', 'server', 'media', `lesson-${seconds}s.webm`);
  const size = /^(\d+)x(\d+)$/.exec(process.argv[4] ?? '320x180');
  if (!size) throw new Error('the size is WIDTHxHEIGHT, for example 180x320');
  const raw = await record(seconds, { width: Number(size[1]), height: Number(size[2]) });
  const fixed = withDuration(raw);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, fixed);
  console.log(`${out}: ${fixed.length} bytes`);
}

void main();
