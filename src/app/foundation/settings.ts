/** Deployment settings, read once from settings.json before the first screen. */
export interface DeploymentSettings {
  /** Host part of each back-end base, e.g. "https://dms.example.com/"; "" means the app's own origin. */
  ruvoHost: string;
  portalHost: string;
  orbelHost: string;
  encryptKey: string;
  videoThumbBase: string;
  supportEmail: string;
}

export const DEFAULT_SETTINGS: DeploymentSettings = {
  ruvoHost: '',
  portalHost: '',
  orbelHost: '',
  encryptKey: '',
  videoThumbBase: '',
  supportEmail: '',
};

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
    throw new SettingsError(`Setting "${name}" is not a valid address: ${raw}`);
  }
  const sameOrigin = url.origin === new URL(origin).origin;
  if (url.protocol !== 'https:' && !sameOrigin && !(url.protocol === 'http:' && isLocalHost(url.hostname))) {
    throw new SettingsError(`Setting "${name}" must be an https address: ${raw}`);
  }
  const text = url.href;
  return text.endsWith('/') ? text : text + '/';
}

/** Checks a settings object and makes it the one in force. */
export function applySettings(raw: Partial<DeploymentSettings>, origin: string): DeploymentSettings {
  const merged: DeploymentSettings = { ...DEFAULT_SETTINGS, ...raw };
  const keyBytes = new TextEncoder().encode(merged.encryptKey ?? '').length;
  if (keyBytes < 8) {
    throw new SettingsError(
      'Setting "encryptKey" must hold at least 8 bytes; the app will not start without it.',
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
  const response = await fetcher('./settings.json', { cache: 'no-store' });
  if (!response.ok) {
    throw new SettingsError(`settings.json could not be read (HTTP ${response.status}).`);
  }
  return applySettings((await response.json()) as Partial<DeploymentSettings>, origin);
}
