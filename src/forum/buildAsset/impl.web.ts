import { Asset } from 'expo-asset';

import buildYaml from '../../../assets/build.yaml';

/** The bundled "build.yaml" as text; it is served beside the web app. */
export async function loadBuildYaml(): Promise<string> {
  const asset = Asset.fromModule(buildYaml);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`build.yaml could not be loaded: HTTP ${response.status}`);
  return response.text();
}
