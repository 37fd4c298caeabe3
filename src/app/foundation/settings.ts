/** Deployment settings, read once from settings.json before the first screen. */
export interface DeploymentSettings {
  /** Host part of each back-end base, e.g. "https://dms.example.com/"; "" means the app's own origin. */
  ruvoHost: string;
  portalHost: string;
  orbelHost: string;
  encryptKey: string;
  videoThumbBase: string;
  supportEmail: string;
  /** Time limit of every back-end request, in seconds. */
  requestTimeoutSeconds: number;
}

export const DEFAULT_SETTINGS: DeploymentSettings = {
  ruvoHost: '',
  portalHost: '',
  orbelHost: '',
  encryptKey: '',
  videoThumbBase: '',
  supportEmail: '',
  requestTimeoutSeconds: 30,
};

const TEXT_SETTINGS = [
  'ruvoHost',
  'portalHost',
  'orbelHost',
  'encryptKey',
  'videoThumbBase',
  'supportEmail',
] as const;

let current: DeploymentSettings = { ...DEFAULT_SETTINGS };

export function currentSettings(): DeploymentSettings {
  return current;
}

export class SettingsError extends Error {}

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/**
 * Turns a configured host into an absolute base ending in "/". The empty text stands for the
 * app's own origin (development); anything else must be https, or http on localhost.
 */
export function normaliseHost(name: string, value: string, origin: string): string {
  const raw = value.trim() === '' ? origin : value.trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`settings.json: "${name}" is not a valid address: ${raw}`);
  }
  const sameOrigin = url.origin === new URL(origin).origin;
  if (url.protocol !== 'https:' && !sameOrigin && !(url.protocol === 'http:' && isLocalHost(url.hostname))) {
    throw new SettingsError(`settings.json: "${name}" must be an https address: ${raw}`);
  }
  const text = url.href;
  return text.endsWith('/') ? text : text + '/';
}

/** Checks a settings object and makes it the one in force. */
export function applySettings(raw: Partial<DeploymentSettings>, origin: string): DeploymentSettings {
  const merged: DeploymentSettings = { ...DEFAULT_SETTINGS, ...raw };
  for (const name of TEXT_SETTINGS) {
    if (typeof merged[name] !== 'string') {
      throw new SettingsError(`settings.json: "${name}" must be a text in double quotes.`);
    }
  }
  const limit = merged.requestTimeoutSeconds;
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit <= 0) {
    throw new SettingsError('settings.json: "requestTimeoutSeconds" must be a number of seconds above 0.');
  }
  const keyBytes = new TextEncoder().encode(merged.encryptKey ?? '').length;
  if (keyBytes < 8) {
    throw new SettingsError(
      'settings.json: "encryptKey" must hold at least 8 bytes; the app will not start without it.',
    );
  }
  current = {
    ...merged,
    ruvoHost: normaliseHost('ruvoHost', merged.ruvoHost, origin),
    portalHost: normaliseHost('portalHost', merged.portalHost, origin),
    orbelHost: normaliseHost('orbelHost', merged.orbelHost, origin),
    videoThumbBase: merged.videoThumbBase
      ? normaliseHost('videoThumbBase', merged.videoThumbBase, origin)
      : normaliseHost('videoThumbBase', '', origin) + 'thumbs/',
  };
  return current;
}

/** Fetches settings.json next to the app and applies it. */
export async function loadSettings(
  fetcher: typeof fetch = fetch,
  origin = location.origin,
): Promise<DeploymentSettings> {
  let response: Response;
  try {
    response = await fetcher('./settings.json', { cache: 'no-store' });
  } catch {
    throw new SettingsError('settings.json could not be fetched: the server did not answer.');
  }
  if (!response.ok) {
    throw new SettingsError(`settings.json could not be read: the server answered HTTP ${response.status}.`);
  }
  return applySettings(parseSettings(await response.text()), origin);
}

/** The settings object of the file's text, or an error that names the file and the fault. */
export function parseSettings(text: string): Partial<DeploymentSettings> {
  // A server that answers unknown paths with the app's page sends HTML instead of a missing file.
  if (/^\s*</.test(text)) {
    throw new SettingsError(
      'settings.json was not found: the server sent a web page in its place. Put settings.json next to index.html.',
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (failure) {
    const detail = failure instanceof Error ? ` (${failure.message})` : '';
    throw new SettingsError(`settings.json is not valid JSON${detail}. Check its quotes, commas and braces.`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SettingsError(
      'settings.json must hold one JSON object, { ... }, with the settings as its members.',
    );
  }
  return value as Partial<DeploymentSettings>;
}
