/**
 * Symbologies as the scanner plugin numbers them (its hint enum, taken from html5-qrcode), kept
 * here so that this file and the screen that uses it do not load the plugin.
 */
export const BARCODE_FORMAT = {
  CODE_39: 3,
  CODE_128: 5,
  DATA_MATRIX: 6,
  /** The plugin's "every symbology" hint: one hint or all of them is all it takes. */
  ALL: 17,
} as const;

// 17 characters; I, O and Q never occur, so that they are not read as 1 and 0.
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

/**
 * The VIN a scanned barcode holds, upper-cased; null when it holds anything else. Code 39 labels
 * often lead with an "I" (import) that is no part of the VIN.
 */
export function vinFromBarcode(
  text: string | null | undefined,
  format: number | null | undefined,
): string | null {
  const read = (text ?? '').trim().toUpperCase();
  if (VIN.test(read)) return read;
  if (format === BARCODE_FORMAT.CODE_39 && read.startsWith('I') && VIN.test(read.slice(1)))
    return read.slice(1);
  return null;
}
