import { loadAssetText } from '../platform/assets/assets';
import type { AppFlavor } from './flavor';

/** The four push settings, trimmed, in this order. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/** What the push service is handed: no settings means push is off for the run. */
export interface PushConfig {
  readonly settings: FirebaseSettings | null;
}

export class EnvironmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvironmentError';
  }
}

export const environmentFileName = '.env';

/**
 * One setting a line: KEY=value. Blank lines and lines starting with "#" are skipped, an
 * "export " before the key is allowed, a value may be wrapped in single or double quotes, and an
 * unquoted value ends at " #". A later line with the same key wins.
 */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim().replace(/^export\s+/, '');
    if (key === '') continue;
    values.set(key, parseValue(line.slice(equals + 1).trim()));
  }
  return values;
}

function parseValue(value: string): string {
  const quote = value[0];
  if (quote === '"' || quote === "'") {
    const end = value.indexOf(quote, 1);
    if (end > 0) {
      const inner = value.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  const comment = value.search(/\s#/);
  return (comment >= 0 ? value.slice(0, comment) : value).trim();
}

/** The settings the app was shipped with. */
export class Environment {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  static fromText(text: string): Environment {
    if (text.trim() === '') throw new EnvironmentError(`The environment file "${environmentFileName}" is empty`);
    return new Environment(parseEnvironmentFile(text));
  }

  static async load(load: (name: string) => Promise<string | null> = loadAssetText): Promise<Environment> {
    const text = await load(environmentFileName);
    if (text === null) {
      throw new EnvironmentError(`The environment file "${environmentFileName}" was not found in the app's assets`);
    }
    return Environment.fromText(text);
  }

  /**
   * The API's base address. An empty value is used as it stands (requests then go to the page's
   * own origin); anything else must be an http or https address with a host.
   */
  apiBaseUrl(): string {
    const value = this.values.get('API_BASE_URL');
    if (value === undefined) throw new EnvironmentError('API_BASE_URL not found in the environment file');
    if (value !== '' && !hasHttpHost(value)) {
      throw new EnvironmentError('API_BASE_URL is not a valid base address: it needs http:// or https:// and a host');
    }
    return value;
  }

  /** The web site's base, unchanged; empty when not set (which turns updates off). */
  webBaseUrl(): string {
    return this.values.get('WEB_BASE_URL') ?? '';
  }

  /** The push settings of a flavour, or null when any of them is empty: push is then off. */
  readFirebaseSettings(flavor: AppFlavor): FirebaseSettings | null {
    const read = (key: string) => (this.values.get(key) ?? '').trim();
    const settings: FirebaseSettings = {
      apiKey: read('FIREBASE_API_KEY'),
      projectId: read('FIREBASE_PROJECT_ID'),
      messagingSenderId: read('FIREBASE_MESSAGING_SENDER_ID'),
      appId: read(`FIREBASE_APP_ID_ANDROID_${flavor.name.toUpperCase()}`),
    };
    return Object.values(settings).some((v) => v === '') ? null : settings;
  }
}

function hasHttpHost(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
