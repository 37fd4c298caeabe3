/** Addresses from back-end answers are opened only when they are web addresses. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Pictures may also come inline. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  return /^data:image\/[a-z0-9.+-]+[;,]/i.test(address.trim()) || isWebAddress(address);
}
