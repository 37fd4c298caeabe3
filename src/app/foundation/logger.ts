/* eslint-disable no-console */
/** The one diagnostic log of the app. Callers pass only what is safe to keep: no header, body, token or password. */
export const Logger = {
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
};
