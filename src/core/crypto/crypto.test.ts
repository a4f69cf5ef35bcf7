/*
 * Compares the payload cipher, Base64 decoder, key wrap and request signing with Node's own crypto
 * module, which supplies the expected values. Inputs go through both the synchronous functions and
 * those that use the platform's crypto, so the two must agree with the reference and with each
 * other. The payload key, IV and public key come from `buildSettings`, and a private key read from
 * disk opens what was wrapped. Signing writes into the headers it is given, so the order of calls
 * matters there.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import forge from 'node-forge';

import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';
import { aesDecrypt, aesDecryptNative, aesEncipher, aesEncipherNative } from './aes';
import { base64ToBytes } from './base64';
import { wrapText } from './keyWrap';
import { decrypt, decryptReply, encipher, encipherNative, encryptKey } from './payloadCipher';
import { BaseRequest, constants, makeNonce, md5Hex, sha256HexNative, textToSign } from './signing';

const { payloadKey: KEY, payloadIv: IV } = buildSettings;
/**
 * Read while the module loads, so a missing file fails the whole suite. It has to be the pair of
 * `buildSettings.platformPublicKey`, or the unwrapping below throws.
 */
const privatePem = fs.readFileSync(path.join(__dirname, '../../../sim/keys/platform-private.pem'), 'utf8');

// An independent AES implementation (Node's) as the reference.
function nodeEncipher(plain: string, key = KEY): string {
  // The key and IV texts are used as their UTF-8 bytes, and Node throws unless each comes to 16.
  const cipher = crypto.createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(IV));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('payload cipher', () => {
  it.each([
    ['the empty record', {}, false, '{}'],
    ['a record with non-ASCII text', { name: '会议室 A', n: 1 }, false, '{"name":"会议室 A","n":1}'],
    ['a raw path, without JSON quotes', 'fastdfs/a+b.png', true, 'fastdfs/a+b.png'],
  ])(
    "enciphers %s like a reference AES-128-CBC, with ours and the platform's AES",
    async (_name, value, raw, plain) => {
      // The texts can be compared directly because AES-CBC under a fixed key and IV gives the same
      // output for the same input.
      expect(encipher(value, raw).s).toBe(nodeEncipher(plain));
      expect((await encipherNative(value, raw)).s).toBe(nodeEncipher(plain));
    },
  );

  it("has the platform's AES under Jest, so the rows above reach it", () => {
    expect(globalThis.crypto?.subtle).toBeDefined();
  });

  it('deciphers what it enciphers, including a 100 KB body', () => {
    const big = { text: 'x'.repeat(100 * 1024), list: [1, 2, 3] };
    expect(decrypt(encipher(big).s)).toEqual(big);
  });

  // The rows fail at different stages. The truncated one has 20 of 24 characters, still
  // well-formed Base64, but it decodes to 15 bytes, which is not a whole AES block. The "not json"
  // row deciphers correctly and fails only when parsed.
  it.each([
    ['plain JSON', '{"code":200,"msg":"success"}'],
    ['truncated Base64', nodeEncipher('{"code":200}').slice(0, 20)],
    [
      'a cipher under another key',
      nodeEncipher('{"code":200,"msg":"success","result":[1,2,3]}', 'ffffffffffffffff'),
    ],
    ['a cipher of text that is not JSON', nodeEncipher('not json')],
    ['the empty text', ''],
  ])("refuses %s, with ours and the platform's AES", async (_name, text) => {
    expect(() => decrypt(text)).toThrow();
    await expect(aesDecryptNative(text, KEY, IV)).rejects.toThrow();
  });

  it("reads a reply deciphered by the platform's AES as ours does", async () => {
    // Far below `LARGE_REPLY_CHARS`, so `decryptReply` takes the `aesDecryptNative` branch.
    const reply = { code: 200, msg: 'success', result: [{ name: '会议室 A' }] };
    await expect(decryptReply(nodeEncipher(JSON.stringify(reply)))).resolves.toEqual(reply);
  });

  it('refuses a key or IV that is not 16 bytes', async () => {
    expect(() => aesEncipher({}, 'short', IV)).toThrow('16 bytes');
    // This text has 15 characters but 25 bytes in UTF-8, so it is the wrong size by either count.
    expect(() => aesDecrypt(nodeEncipher('{}'), KEY, 'ключ-не-16-байт')).toThrow();
    await expect(aesEncipherNative({}, 'short', IV)).rejects.toThrow('16 bytes');
    await expect(aesEncipherNative({}, KEY, 'ключ-не-16-байт')).rejects.toThrow();
  });
});

describe('Base64', () => {
  // All rows but "ABCDE" have a length divisible by four, so they pass the length check and must
  // be caught by the pattern.
  it.each([
    ['a character outside the alphabet', 'AB-C'],
    ['a length that is not a multiple of four', 'ABCDE'],
    ['padding inside the text', 'AB=CDEFG'],
    ['three padding characters', 'A==='],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToBytes(text)).toThrow('not a Base64 text');
  });

  it('decodes a 16 MB text in one piece', () => {
    // "QUJD" is the Base64 of "ABC": each four characters give three bytes, so 16 MB of text
    // becomes 12 MB.
    const text = 'QUJD'.repeat(4 * 1024 * 1024);
    const bytes = base64ToBytes(text);
    expect(bytes.length).toBe(12 * 1024 * 1024);
    expect(Buffer.from(bytes.subarray(0, 6)).toString()).toBe('ABCABC');
  });
});

describe('key wrap', () => {
  // `oaepHash` has to match the SHA-256 used in wrapping; with another hash or padding
  // `privateDecrypt` throws or gives other text.
  const unwrapOaep = (text: string) =>
    crypto
      .privateDecrypt(
        { key: privatePem, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(text, 'base64'),
      )
      .toString('utf8');

  it('X-enc-key unwraps to the key text and is kept in aesKeyByRsa, one line, fresh each time', async () => {
    const first = await encryptKey();
    const second = await encryptKey();
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // OAEP mixes in random bytes, so the same key text never wraps to a predictable result. The
    // global keeps only the latest one, hence `second` below.
    expect(first).not.toBe(second);
    expect(globals.aesKeyByRsa).toBe(second);
    // The payload key comes first and the IV follows with no separator, so the reader has to split
    // the text by length.
    expect(unwrapOaep(first)).toBe(KEY + IV);
  });

  it('wraps with node-forge where WebCrypto is missing, in both schemes', async () => {
    const key = forge.pki.privateKeyFromPem(privatePem);
    const forgeWrap = (text: string, pem: string, scheme: 'oaep-sha256' | 'pkcs1') =>
      wrapText(text, pem, scheme, undefined);
    const oaep = await forgeWrap(
      '0123456789abcdef0123456789abcdef',
      buildSettings.platformPublicKey,
      'oaep-sha256',
    );
    expect(unwrapOaep(oaep)).toBe('0123456789abcdef0123456789abcdef');
    const pkcs1 = await forgeWrap(
      '0123456789abcdef0123456789abcdef',
      buildSettings.platformPublicKey,
      'pkcs1',
    );
    // node-forge works on binary strings, so the Base64 is decoded with its own `decode64` and not
    // into a Buffer.
    expect(key.decrypt(forge.util.decode64(pkcs1), 'RSAES-PKCS1-V1_5')).toBe(
      '0123456789abcdef0123456789abcdef',
    );
  });

  it('takes the public key in its PKCS#1 form too', async () => {
    const rsaPem = crypto
      .createPublicKey(buildSettings.platformPublicKey)
      .export({ type: 'pkcs1', format: 'pem' })
      .toString();
    // Confirms that the export changed the form: this header is what `spkiDer` looks for to decide
    // on rewrapping.
    expect(rsaPem).toContain('BEGIN RSA PUBLIC KEY');
    expect(unwrapOaep(await wrapText('short key text', rsaPem, 'oaep-sha256', undefined))).toBe(
      'short key text',
    );
    // The "pkcs1" scheme goes to node-forge, where `publicKeyFromPem` rejects a block whose type
    // does not end in "PUBLIC KEY".
    await expect(
      wrapText('x', '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----', 'pkcs1', undefined),
    ).rejects.toThrow();
  });
});

describe('signing', () => {
  it('decodes the header names', () => {
    // `Object.values` follows the order of declaration, so reordering the constants fails this
    // too.
    expect(Object.values(constants)).toEqual([
      'Content-MD5',
      'X-Ca-Nonce',
      'X-Ca-Timestamp',
      'X-Ca-Signature',
      'Host',
      'Accept',
      'Content-Type',
      'Senv-Authorization',
    ]);
  });

  it('makes nonces of 16 hexadecimal digits, also at the ends of the range', () => {
    // One fixed random number serves both halves, so the same eight digits appear twice. The
    // lowest half is 10000000, which keeps eight digits without padding.
    expect(makeNonce(() => 0)).toBe('1000000010000000');
    expect(makeNonce(() => 0.9999999999)).toBe('fffffffefffffffe');
    expect(makeNonce()).toMatch(/^[0-9a-f]{16}$/);
  });

  it('signs a GET: MD5 of the empty text, the query line, no Content-Type lines, an empty last line', () => {
    const headers: Record<string, string> = {
      'X-Ca-Nonce': '1234567812345678',
      'X-Ca-Timestamp': '1767225600000',
      Host: 'localhost:8080',
      Accept: 'application/json',
    };
    // Must run before `textToSign` below, because it adds the `Content-MD5` header that the text
    // includes.
    const signature = new BaseRequest().getSignature(
      headers,
      'get',
      '/api/platform/people/findOne',
      's=abc',
      '',
    );
    expect(headers['Content-MD5']).toBe(md5Hex(''));
    expect(headers['Content-MD5']).toBe('d41d8cd98f00b204e9800998ecf8427e');
    const text = textToSign(headers, 'GET', '/api/platform/people/findOne', 's=abc');
    // Each header gives a name line and a value line in the signing order, not the order of
    // insertion: `Content-MD5` was added last yet stands before `Host`. The lower-case "get"
    // passed above is signed as "GET".
    expect(text).toBe(
      'GET\n/api/platform/people/findOne\ns=abc\n' +
        'X-Ca-Nonce\n1234567812345678\nX-Ca-Timestamp\n1767225600000\n' +
        'Content-MD5\nd41d8cd98f00b204e9800998ecf8427e\nHost\nlocalhost:8080\nAccept\napplication/json\n\n',
    );
    expect(signature).toBe(crypto.createHash('sha256').update(text).digest('hex'));
  });

  it.each([
    ['the empty text', ''],
    ['a text to sign with Chinese in it', 'POST\n/api/platform/x\n\nAccept\n会议室\n\n'],
  ])("takes the platform's SHA-256 of %s as ours does", async (_name, text) => {
    // Node hashes a string as UTF-8, so the Chinese row fails if the platform path encodes it any
    // other way.
    await expect(sha256HexNative(text)).resolves.toBe(crypto.createHash('sha256').update(text).digest('hex'));
  });

  it("signs the same with the platform's digest", async () => {
    // A function, so each signer gets a fresh record; a shared one would carry the `Content-MD5`
    // written by the first into the second.
    const headers = () => ({ 'X-Ca-Nonce': '1234567812345678', Accept: 'application/json' });
    const ours = new BaseRequest().getSignature(headers(), 'post', '/api/x', '', '{"s":"abc"}');
    await expect(new BaseRequest().signature(headers(), 'post', '/api/x', '', '{"s":"abc"}')).resolves.toBe(
      ours,
    );
  });
});
