// The scripts a web export's page loads before its first frame (those index.html names: the
// runtime, the chunk of modules shared by lazy chunks, the entry) and the modules in them.
import fs from 'node:fs';
import path from 'node:path';

/** Paths of the scripts index.html loads, as files under `dist`. */
export function entryScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

/**
 * The source files bundled into the entry scripts, relative to the project ("src/main.tsx",
 * "node_modules/yaml/dist/index.js"), read from their source maps (the export needs
 * `--source-maps`).
 */
export function entryModules(dist: string): string[] {
  const modules = new Set<string>();
  for (const script of entryScripts(dist)) {
    const mapFile = `${script}.map`;
    if (!fs.existsSync(mapFile))
      throw new Error(`${path.relative(dist, mapFile)} is missing: export with --source-maps`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const source of map.sources) modules.add(source.replace(/\\/g, '/').replace(/^\/+/, ''));
  }
  return [...modules].sort();
}
