import type { DeploymentSettings } from './settings';

/**
 * The origins the app may connect to once its settings are known: its own and those of the
 * configured back-ends. index.html can only allow any web address, as it is read before the
 * settings; a second policy narrows that, and the browser enforces both.
 */
export function connectionOrigins(
  settings: Pick<DeploymentSettings, 'ruvoHost' | 'portalHost' | 'orbelHost'>,
): string[] {
  const origins = new Set<string>();
  for (const host of [settings.ruvoHost, settings.portalHost, settings.orbelHost]) {
    try {
      origins.add(new URL(host).origin);
    } catch {
      // a host that is no address was refused by the settings check already
    }
  }
  return [...origins];
}

/** Adds the narrower connection policy to the page; pictures and the rest keep index.html's. */
export function narrowConnections(
  settings: Pick<DeploymentSettings, 'ruvoHost' | 'portalHost' | 'orbelHost'>,
): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  // data: for the icons, which are fetched from inline addresses
  meta.content = `connect-src 'self' data: ${connectionOrigins(settings).join(' ')}`;
  document.head.append(meta);
}
