import type { RouteModule } from '../context';
import { envSetting } from '../env';

/** The platform's web pages the app opens outside itself, by the address's hash ("#/licence"). */
const PAGES: Record<string, { title: string; lines: string[] }> = {
  '/licence': {
    title: '增值电信业务经营许可证查询',
    lines: [
      `许可证编号：${envSetting('EXPO_PUBLIC_TELECOM_LICENCE_NUMBER', '演示B2-00000000')}`,
      '经营者：Quorvel道路运输安全教育平台（演示）',
      '这是演示服务代替电信管理机构查询页的页面。',
    ],
  },
  '/filing': {
    title: 'ICP备案信息查询',
    lines: [
      `备案号：${envSetting('EXPO_PUBLIC_SITE_FILING_NUMBER', '演示ICP备00000000号-1A')}`,
      '主办单位：Quorvel道路运输安全教育平台（演示）',
      '这是演示服务代替备案管理系统查询页的页面。',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One document for every hash: the browser keeps the hash to itself, so the page picks its section. */
export function h5Document(): string {
  const sections = Object.entries(PAGES)
    .map(
      ([hash, page]) =>
        `<section data-hash="${hash}" hidden><h1>${escapeHtml(page.title)}</h1>` +
        page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
        '</section>',
    )
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Quorvel</title></head>
<body>${sections}<section data-hash="" hidden><h1>页面不存在</h1><p>演示服务没有这个页面。</p></section>
<script>
function show() {
  var hash = location.hash.replace(/^#/, '').split('?')[0];
  var all = document.querySelectorAll('section');
  var known = Array.prototype.some.call(all, function (s) { return s.dataset.hash === hash; });
  Array.prototype.forEach.call(all, function (s) { s.hidden = s.dataset.hash !== (known ? hash : ''); });
}
window.addEventListener('hashchange', show);
show();
</script></body></html>`;
}

export const h5Routes: RouteModule = {
  name: 'h5',
  register(app) {
    for (const path of ['/h5', '/h5/']) {
      app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(h5Document()));
    }
  },
};
