/*
 * Pins the credential cipher to known answers, first through the bare DES functions and then
 * through the Encryption service, which takes its key from the applied settings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { desDecrypt, desEncrypt } from './des-cipher';
import { Encryption } from './encryption';
import { applySettings } from './settings';

// Known answers produced with OpenSSL (des-ecb, PKCS#7, Base64).
const vectors = readFileSync(resolve(process.cwd(), 'src/testing/des-vectors.tsv'), 'utf8')
  .split('\n')
  .slice(1)
  .filter((line) => line.length > 0)
  .map((line) => {
    const [key, plaintext, base64] = line.split('\t');
    return { key, plaintext, base64 };
  });

describe('credential cipher', () => {
  // A file that yielded no rows would leave the table test below without cases.
  it('has the known-answer vectors', () => expect(vectors.length).toBeGreaterThanOrEqual(6));

  it.each(vectors)('encrypts "$plaintext" to $base64 and back', ({ key, plaintext, base64 }) => {
    expect(desEncrypt(plaintext, key)).toBe(base64);
    expect(desDecrypt(base64, key)).toBe(plaintext);
  });

  it('uses only the first 8 bytes of the key text', () => {
    expect(desEncrypt('dealer01', 'k3yS3cre')).toBe(desEncrypt('dealer01', 'k3yS3cret-and-more'));
    // DES ignores the lowest bit of each key byte; e and X also differ in higher bits, so the
    // results must differ.
    expect(desEncrypt('dealer01', 'k3yS3crX')).not.toBe(desEncrypt('dealer01', 'k3yS3cre'));
  });

  it('gives one padding block, 12 characters, for the empty text', () => {
    // PKCS#7 pads empty input with a full 8-byte block, which Base64 writes as 12 characters.
    expect(desEncrypt('', 'k3yS3cret')).toHaveLength(12);
  });

  it('works through the service with the key from the settings', async () => {
    // The key is read from the settings at each call, so they must be applied before encrypting.
    applySettings({ encryptKey: 'k3yS3cret' }, 'http://localhost');
    const encryption = new Encryption();
    expect(await encryption.encrypt('dealer01')).toBe('1U8RbWqsfywHOtAfYDp0Bg==');
    expect(await encryption.decrypt(await encryption.encrypt('Ünïcødé ✓ 名前'))).toBe('Ünïcødé ✓ 名前');
  });
});
