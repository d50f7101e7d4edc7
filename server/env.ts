/**
 * The stand-in reads the same variables as the app's build, by name at run time: written out as
 * `process.env.EXPO_PUBLIC_…`, Babel's Expo preset would swap them for the bundler's inlined values.
 */
export function envSetting(name: string, fallback: string): string {
  return process.env[name] ?? fallback;
}
