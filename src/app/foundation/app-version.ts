/** The version the web build reports when the platform cannot (kept equal to package.json). */
export const APP_VERSION = '1.0.0';
