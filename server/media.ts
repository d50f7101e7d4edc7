import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour with a lighter diagonal band, so pictures are visibly pictures. */
export function makePng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.abs(x - y * (width / height)) < width / 8;
      const [r, g, b] = band ? rgb.map((v) => Math.min(255, v + 50)) : rgb;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit WAV of a soft tone, for audio lessons. */
export function makeWav(seconds: number, frequency = 440, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 3000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const MAX_SIDE = 1024;

export function registerMedia(app: FastifyInstance): void {
  // /static/img/RRGGBB-WxH.png
  app.get<{ Params: { name: string } }>('/static/img/:name', async (request, reply) => {
    const match = /^([0-9a-fA-F]{6})-(\d{1,4})x(\d{1,4})\.png$/.exec(request.params.name);
    if (!match) return reply.code(404).send();
    const [w, h] = [Number(match[2]), Number(match[3])];
    if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) return reply.code(404).send();
    const hex = match[1];
    const rgb: [number, number, number] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [
      number,
      number,
      number,
    ];
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(makePng(w, h, rgb));
  });
  app.get('/favicon.ico', async (_request, reply) => reply.type('image/png').send(makePng(32, 32, [231, 160, 78])));
  app.get('/static/default-cover.png', async (_request, reply) =>
    reply.type('image/png').send(makePng(320, 180, [231, 160, 78])),
  );
  app.get('/static/permission.png', async (_request, reply) =>
    reply.type('image/png').send(makePng(300, 200, [200, 200, 200])),
  );
  // The no-hits picture of the empty search view, on the public image host.
  app.get('/static/images/permission.png', async (_request, reply) =>
    reply.type('image/png').send(makePng(300, 200, [200, 200, 200])),
  );
  // /static/audio/<seconds>-<hz>.wav
  app.get<{ Params: { name: string } }>('/static/audio/:name', async (request, reply) => {
    const match = /^(\d{1,3})-(\d{2,4})\.wav$/.exec(request.params.name);
    if (!match) return reply.code(404).send();
    const seconds = Math.min(600, Math.max(1, Number(match[1])));
    const wav = makeWav(seconds, Number(match[2]));
    // Players seek with range requests; without them a browser cannot move in the clip.
    reply.type('audio/wav').header('accept-ranges', 'bytes');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (!range[1] && !range[2])) return reply.send(wav);
    const start = range[1] ? Number(range[1]) : Math.max(0, wav.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), wav.length - 1) : wav.length - 1;
    if (start >= wav.length || start > end)
      return reply.code(416).header('content-range', `bytes */${wav.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${wav.length}`)
      .send(wav.subarray(start, end + 1));
  });
  registerVideos(app);
}

const VIDEO_DIR = path.join(__dirname, 'media');

/** The recorded video fixtures (scripts/make-video-fixture.ts), with byte ranges so players can seek. */
function registerVideos(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/static/video/:name', async (request, reply) => {
    if (!/^[a-z0-9-]+\.webm$/.test(request.params.name)) return reply.code(404).send();
    const file = path.join(VIDEO_DIR, request.params.name);
    if (!fs.existsSync(file)) return reply.code(404).send();
    const data = fs.readFileSync(file);
    reply.type('video/webm').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (!range[1] && !range[2])) return reply.send(data);
    const start = range[1] ? Number(range[1]) : Math.max(0, data.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    if (start > end || start >= data.length) {
      return reply.code(416).header('content-range', `bytes */${data.length}`).send();
    }
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${data.length}`)
      .send(data.subarray(start, end + 1));
  });
}
