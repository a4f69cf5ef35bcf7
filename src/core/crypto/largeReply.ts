import { aesDecryptInSteps } from './aes';

/** On phones a large reply is deciphered on the JS thread in steps, pausing between them. */
export function decipherLarge(text: string, key: string, iv: string): Promise<unknown> {
  return aesDecryptInSteps(text, key, iv);
}
