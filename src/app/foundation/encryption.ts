import { Injectable } from '@angular/core';
import { GlobalConstants } from './global-constants';

type Cipher = typeof import('./des-cipher');
let cipher: Promise<Cipher> | undefined;
const loadCipher = () => (cipher ??= import('./des-cipher'));

/**
 * Credential cipher: single DES, ECB, PKCS#7, Base64 of the cipher bytes alone, under the
 * ENCRYPT_KEY setting. The cipher code loads on first use, so both operations complete later.
 */
@Injectable({ providedIn: 'root' })
export class Encryption {
  async encrypt(text: string): Promise<string> {
    return (await loadCipher()).desEncrypt(text, GlobalConstants.ENCRYPT_KEY);
  }

  async decrypt(text: string): Promise<string> {
    return (await loadCipher()).desDecrypt(text, GlobalConstants.ENCRYPT_KEY);
  }
}
