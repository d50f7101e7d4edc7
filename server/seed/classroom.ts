import fs from 'node:fs';
import path from 'node:path';

const DAY = 24 * 60 * 60;
// 2026-12-01 08:00 in China.
const BASE = 1796083200;

/** A course of the must-know list or the live channel: a row there opens this very course. */
export interface ChannelCourse {
  id: number;
  title: string;
  source: string;
  /** Cover colour, as in "/static/img/RRGGBB-WxH.png". */
  color: string;
  createdTime: number;
}

const titles = (
  JSON.parse(fs.readFileSync(path.join(__dirname, 'training.json'), 'utf8')) as {
    classroom: { yzyh: string[]; live: string[] };
  }
).classroom;

// Ids of their own, apart from the catalogue (401–603), regulations (801–) and deployments (901–995).
function channel(list: string[], firstId: number, source: string, color: string): ChannelCourse[] {
  return list.map((title, i) => ({ id: firstId + i, title, source, color, createdTime: BASE - (i + 1) * DAY }));
}

export const CHANNEL_COURSES = {
  yzyh: channel(titles.yzyh, 1301, '应知应会', '2E86C1'),
  live: channel(titles.live, 1401, '我优我秀直播', 'C0392B'),
};
