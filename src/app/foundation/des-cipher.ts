// Loaded on demand by Encryption. Importing the modules one by one keeps the rest of crypto-js out.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/mode-ecb';
import 'crypto-js/pad-pkcs7';
import 'crypto-js/tripledes';

/** The key is the first 8 UTF-8 bytes of the key text, as single DES takes them. */
function desKey(keyText: string): CryptoJS.lib.WordArray {
  const bytes = new TextEncoder().encode(keyText).slice(0, 8);
  const words: number[] = [0, 0];
  bytes.forEach((byte, i) => (words[i >>> 2] |= byte << (24 - (i % 4) * 8)));
  return CryptoJS.lib.WordArray.create(words, 8);
}

const options = () => ({ mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 });

export function desEncrypt(plain: string, keyText: string): string {
  const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(plain), desKey(keyText), options());
  return cipher.ciphertext.toString(CryptoJS.enc.Base64);
}

export function desDecrypt(base64: string, keyText: string): string {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(base64) });
  return CryptoJS.DES.decrypt(params, desKey(keyText), options()).toString(CryptoJS.enc.Utf8);
}
