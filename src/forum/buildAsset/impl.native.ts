import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import buildYaml from '../../../assets/build.yaml';

/** The bundled "build.yaml" as text, copied to the device's cache first when it is not a local file. */
export async function loadBuildYaml(): Promise<string> {
  const asset = await Asset.fromModule(buildYaml).downloadAsync();
  if (!asset.localUri) throw new Error('build.yaml could not be loaded');
  // The type checker reads expo-file-system's web typings, whose File lacks text().
  return (new File(asset.localUri) as unknown as { text(): Promise<string> }).text();
}
