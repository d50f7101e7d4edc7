import { settings } from '../config';
import { loadBuildYaml } from './buildAsset';
import { type JsonMap, asMap, decodeJson, isMap, readBool, readInt, readText } from './read';

/** The forum bridge's build settings, the section "production" of "build.yaml". */
export interface BuildInfoModel {
  domain: string;
  site: string;
  appname: string;
  debugShowCheckedModeBanner: boolean;
  enablePerformanceOverlay: boolean;
  enableHttp2: boolean;
  /** Kept only: the forum client validates certificates whatever this says. */
  onBadCertificate: boolean;
  financial: boolean;
  idleTimeout: number;
  bugly: unknown;
  helpCenter: string;
  technicalSupport: string;
  privacy: string;
  policy: string;
}

/** "/forum" means the forum below the main API host, where the stand-in serves it. */
function address(value: string): string {
  return value.startsWith('/') ? `${settings.mainApiBaseUrl}${value}` : value;
}

export function buildInfoFromMap(map: JsonMap): BuildInfoModel {
  return {
    domain: address(readText(map, 'domain')),
    site: address(readText(map, 'site')),
    appname: readText(map, 'appname'),
    debugShowCheckedModeBanner: readBool(map, 'debugShowCheckedModeBanner'),
    enablePerformanceOverlay: readBool(map, 'enablePerformanceOverlay'),
    enableHttp2: readBool(map, 'enableHttp2'),
    onBadCertificate: readBool(map, 'onBadCertificate', true),
    financial: readBool(map, 'financial'),
    idleTimeout: readInt(map, 'idleTimeout', 15000) ?? 15000,
    bugly: map.bugly ?? null,
    helpCenter: readText(map, 'helpCenter'),
    technicalSupport: readText(map, 'technicalSupport'),
    privacy: readText(map, 'privacy'),
    policy: readText(map, 'policy'),
  };
}

export function defaultBuildInfo(): BuildInfoModel {
  return buildInfoFromMap({ domain: settings.forumDomain, site: settings.forumSite, appname: 'DiscuzQ' });
}

export type YamlParse = (text: string) => unknown;

/** The model of a "build.yaml" text, or null when it has no section "production". */
export function buildInfoFromYaml(text: string, parse: YamlParse): BuildInfoModel | null {
  const doc: unknown = text.trim() === '' ? null : parse(text);
  let production: unknown = isMap(doc) ? doc.production : null;
  if (production === undefined || production === null) return null;
  if (typeof production === 'string') production = decodeJson(production);
  return buildInfoFromMap(asMap(production, 'production of build.yaml'));
}

export class BuildInfoStore {
  private text = '';
  private parse: YamlParse | null = null;
  private model: BuildInfoModel | null = null;

  private loading: Promise<void> | null = null;

  /**
   * Loads "build.yaml" and the YAML parser (out of the start bundle); a missing asset fails here.
   * Start-up and the forum start both ask: the asset is fetched once, again only after a failure.
   */
  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const [text, yaml] = await Promise.all([loadBuildYaml(), import('yaml')]);
    this.text = text;
    this.parse = yaml.parse;
  }

  get info(): BuildInfoModel {
    if (this.model) return this.model;
    if (!this.parse) return defaultBuildInfo();
    const model = buildInfoFromYaml(this.text, this.parse);
    if (!model) return defaultBuildInfo();
    this.model = model;
    return model;
  }
}

export const BuildInfo = new BuildInfoStore();

export const Global = {
  get domain(): string {
    return BuildInfo.info.domain;
  },
};
