// The export's index.html loads the common chunk (modules two lazy chunks share) before the
// entry. Nothing in the entry needs it, so the page names it in a meta tag instead and the app
// loads it with its first lazy chunk (src/platform/chunks).
const fs = require('node:fs');
const path = require('node:path');

const COMMON_SCRIPT = /<script[^>]*\ssrc="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

/** index.html without the common chunk's script tag, naming it in `<meta name="common-chunk">`. */
function deferCommonScript(html) {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="common-chunk" content="${match[1]}">`;
  const withoutScript = html.replace(match[0], '');
  if (!withoutScript.includes('</head>')) throw new Error('index.html has no </head> for the common-chunk meta tag');
  return withoutScript.replace('</head>', `${meta}</head>`);
}

/** Rewrites `dist/index.html` of a web export in place. */
function deferCommonChunk(dist) {
  const file = path.join(dist, 'index.html');
  fs.writeFileSync(file, deferCommonScript(fs.readFileSync(file, 'utf8')));
}

module.exports = { deferCommonChunk, deferCommonScript };
