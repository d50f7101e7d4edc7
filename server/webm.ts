// Just enough EBML to give a MediaRecorder WebM the Duration it leaves out: without it a browser
// reports an endless stream that cannot be scrubbed.

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const CLUSTER_TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;
const TOP_LEVEL = new Set([CLUSTER, 0x1c53bb6b, 0x1254c367, 0x1941a469, 0x114d9b74, 0x1654ae6b, INFO]);

interface Vint {
  value: number;
  length: number;
  unknown: boolean;
}

function readId(buf: Buffer, at: number): Vint {
  const first = buf[at];
  let length = 1;
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 4) throw new Error(`bad element id at ${at}`);
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + buf[at + i];
  return { value, length, unknown: false };
}

function readSize(buf: Buffer, at: number): Vint {
  const first = buf[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  if (length > 8) throw new Error(`bad element size at ${at}`);
  let value = first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + buf[at + i];
    if (buf[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: allOnes };
}

function sizeVint8(size: number): Buffer {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  let rest = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return out;
}

function readUint(buf: Buffer, at: number, length: number): number {
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + buf[at + i];
  return value;
}

interface Element {
  id: number;
  start: number;
  dataStart: number;
  /** End of the data; for an unknown size, where the next sibling begins. */
  end: number;
  unknown: boolean;
}

function element(buf: Buffer, at: number, parentEnd: number): Element {
  const id = readId(buf, at);
  const size = readSize(buf, at + id.length);
  const dataStart = at + id.length + size.length;
  if (!size.unknown) return { id: id.value, start: at, dataStart, end: dataStart + size.value, unknown: false };
  if (id.value === SEGMENT) return { id: id.value, start: at, dataStart, end: parentEnd, unknown: true };
  // An unknown-sized cluster ends where the next top-level element starts.
  let end = dataStart;
  while (end < parentEnd) {
    const child = element(buf, end, parentEnd);
    if (TOP_LEVEL.has(child.id)) break;
    end = child.end;
  }
  return { id: id.value, start: at, dataStart, end, unknown: true };
}

function children(buf: Buffer, start: number, end: number): Element[] {
  const out: Element[] = [];
  for (let at = start; at < end;) {
    const e = element(buf, at, end);
    out.push(e);
    at = e.end;
  }
  return out;
}

/** The time of the last frame, in timecode units (ms by default). */
function lastFrameTime(buf: Buffer, clusters: Element[]): number {
  let last = 0;
  for (const cluster of clusters) {
    let base = 0;
    for (const child of children(buf, cluster.dataStart, cluster.end)) {
      if (child.id === CLUSTER_TIMECODE) base = readUint(buf, child.dataStart, child.end - child.dataStart);
      const blocks = child.id === BLOCK_GROUP ? children(buf, child.dataStart, child.end) : [child];
      for (const block of blocks) {
        if (block.id !== SIMPLE_BLOCK && block.id !== BLOCK) continue;
        const track = readSize(buf, block.dataStart);
        last = Math.max(last, base + buf.readInt16BE(block.dataStart + track.length));
      }
    }
  }
  return last;
}

/** The same file with a Duration in its Info (replacing one that is there). */
export function withDuration(buf: Buffer, frameMs = 1000 / 15): Buffer {
  const top = children(buf, 0, buf.length);
  const segment = top.find((e) => e.id === SEGMENT);
  if (!segment) throw new Error('no Segment');
  const inSegment = children(buf, segment.dataStart, segment.end);
  const info = inSegment.find((e) => e.id === INFO);
  if (!info) throw new Error('no Info');
  const infoChildren = children(buf, info.dataStart, info.end);
  const scaleEl = infoChildren.find((e) => e.id === TIMECODE_SCALE);
  const scale = scaleEl ? readUint(buf, scaleEl.dataStart, scaleEl.end - scaleEl.dataStart) : 1_000_000;
  const clusters = inSegment.filter((e) => e.id === CLUSTER);
  const durationUnits = lastFrameTime(buf, clusters) + (frameMs * 1_000_000) / scale;

  const durationEl = Buffer.alloc(11);
  durationEl.writeUInt16BE(DURATION, 0);
  durationEl[2] = 0x88;
  durationEl.writeDoubleBE(durationUnits, 3);
  const kept = infoChildren.filter((e) => e.id !== DURATION).map((e) => buf.subarray(e.start, e.end));
  const infoData = Buffer.concat([...kept, durationEl]);
  const newInfo = Buffer.concat([buf.subarray(info.start, info.start + 4), sizeVint8(infoData.length), infoData]);

  const segmentData = Buffer.concat([
    buf.subarray(segment.dataStart, info.start),
    newInfo,
    buf.subarray(info.end, segment.end),
  ]);
  const segmentHead = segment.unknown
    ? buf.subarray(segment.start, segment.dataStart)
    : Buffer.concat([buf.subarray(segment.start, segment.start + 4), sizeVint8(segmentData.length)]);
  return Buffer.concat([buf.subarray(0, segment.start), segmentHead, segmentData, buf.subarray(segment.end)]);
}

/** The Duration in seconds, or null when the file has none. */
export function durationOf(buf: Buffer): number | null {
  const segment = children(buf, 0, buf.length).find((e) => e.id === SEGMENT);
  if (!segment) return null;
  const info = children(buf, segment.dataStart, segment.end).find((e) => e.id === INFO);
  if (!info) return null;
  const infoChildren = children(buf, info.dataStart, info.end);
  const scaleEl = infoChildren.find((e) => e.id === TIMECODE_SCALE);
  const scale = scaleEl ? readUint(buf, scaleEl.dataStart, scaleEl.end - scaleEl.dataStart) : 1_000_000;
  const d = infoChildren.find((e) => e.id === DURATION);
  if (!d) return null;
  const value = d.end - d.dataStart === 8 ? buf.readDoubleBE(d.dataStart) : buf.readFloatBE(d.dataStart);
  return (value * scale) / 1e9;
}
