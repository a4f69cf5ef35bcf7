export { securitySettings } from './securitySettings';
export { encipher, decrypt, encryptKey, payloadCipher, type Enciphered } from './payloadCipher';
export { aesEncipher, aesDecrypt } from './aes';
export { BaseRequest, constants, makeNonce, md5Hex, sha256Hex, textToSign, SIGNED_HEADERS } from './signing';
export { bytesToBase64, base64ToBytes, utf8ToBase64 } from './base64';
