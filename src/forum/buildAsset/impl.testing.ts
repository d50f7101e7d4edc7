import fs from 'node:fs';
import path from 'node:path';

// Tests read the committed asset unless they give a text of their own (null: the asset is missing).
let given: string | null | undefined;
let loads = 0;

/** How many times the asset has been loaded in this run. */
export function buildYamlLoadsForTesting(): number {
  return loads;
}

export function setBuildYamlForTesting(text: string | null | undefined): void {
  given = text;
}

export async function loadBuildYaml(): Promise<string> {
  loads += 1;
  if (given === null) throw new Error('build.yaml could not be loaded');
  if (given !== undefined) return given;
  return fs.readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'build.yaml'), 'utf8');
}
