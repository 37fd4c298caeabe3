/*
 * Pins down which scanned texts vinFromBarcode takes for a VIN and how the barcode format changes
 * the answer. The first table holds readings that give a VIN, the second those that must give
 * null, and the last test ties the locally kept format numbers to the plugin.
 */
import { CapacitorBarcodeScannerTypeHint } from '@capacitor/barcode-scanner';
import { BARCODE_FORMAT, vinFromBarcode } from './vin-barcode';

const { CODE_39, CODE_128, DATA_MATRIX } = BARCODE_FORMAT;

describe('VIN from a barcode', () => {
  // The whole text is tried before a letter is dropped: 'ICVT7VRD25FR000101' fails with 18
  // characters, then passes under Code 39 without its I.
  it.each([
    ['Code 39 with the leading I', 'ICVT7VRD25FR000101', CODE_39, 'CVT7VRD25FR000101'],
    ['Code 39 without it', 'CVT7VRD25FR000101', CODE_39, 'CVT7VRD25FR000101'],
    ['Code 39 in lower case, with its I', 'icvt7fnc09za000301', CODE_39, 'CVT7FNC09ZA000301'],
    ['Code 128, plain', 'CVT7FNC09ZA000301', CODE_128, 'CVT7FNC09ZA000301'],
    ['Data Matrix, plain', 'CVT7MRL12ES000203', DATA_MATRIX, 'CVT7MRL12ES000203'],
    ['blanks and a line end around it', '  CVT7VRD25FR000101\r\n', DATA_MATRIX, 'CVT7VRD25FR000101'],
    ['blanks around a Code 39 with its I', ' ICVT7VRD25FR000101 ', CODE_39, 'CVT7VRD25FR000101'],
    ['an unknown format, plain', 'CVT7VRD25FR000101', null, 'CVT7VRD25FR000101'],
  ])('%s: %j gives %j', (_case, text, format, vin) => expect(vinFromBarcode(text, format)).toBe(vin));

  it.each([
    ['17 characters with an O', 'CVT7VRD25FR0O0101', CODE_128],
    ['17 characters with a Q', 'CVT7VRD25FRQ00101', DATA_MATRIX],
    ['17 characters with an I inside', 'CVT7VRD25FRI00101', CODE_39],
    ['17 characters that start with an I', 'IVT7VRD25FR000101', CODE_39],
    ['16 characters', 'CVT7VRD25FR00010', CODE_39],
    ['18 characters', 'CVT7VRD25FR0001012', CODE_128],
    ['the I before a VIN outside Code 39', 'ICVT7VRD25FR000101', CODE_128],
    ['an I before 16 characters', 'ICVT7VRD25FR00010', CODE_39],
    ['two leading Is', 'IICVT7VRD25FR000101', CODE_39],
    ['a blank inside', 'CVT7VRD25 FR000101', DATA_MATRIX],
    ['a part of a VIN', 'MRL12ES00020', CODE_39],
    ['a web address', 'https://x.test/CVT7VRD25FR000101', 0],
    ['nothing', '', CODE_39],
    ['no text at all', null, CODE_39],
  ])('refuses %s (%j)', (_case, text, format) => expect(vinFromBarcode(text, format)).toBeNull());

  // The plugin is loaded here, so a renumbered hint fails this test.
  it("numbers the symbologies as the plugin's hint does", () => {
    expect(BARCODE_FORMAT).toEqual({
      CODE_39: CapacitorBarcodeScannerTypeHint.CODE_39,
      CODE_128: CapacitorBarcodeScannerTypeHint.CODE_128,
      DATA_MATRIX: CapacitorBarcodeScannerTypeHint.DATA_MATRIX,
      ALL: CapacitorBarcodeScannerTypeHint.ALL,
    });
  });
});
