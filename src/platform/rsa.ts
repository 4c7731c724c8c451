// RSA password encryption (RSAES-PKCS1-v1_5, base64), on jsencrypt's key and modular
// arithmetic. The padding is ours: jsencrypt's own one writes each UTF-16 unit on its
// own (a character outside the BMP comes out as two invalid sequences) and measures the
// limit in characters, not bytes; here the text is padded as its exact UTF-8 bytes.
import { JSEncrypt } from 'jsencrypt';
import { common } from '@/static/common/common';

interface BigIntegerLike {
  toString(radix: number): string;
}
type BigIntegerCtor = new (bytes: number[]) => BigIntegerLike;
interface RsaKeyLike {
  n: { bitLength(): number; constructor: unknown };
  encrypt(text: string, pad: (text: string, size: number) => BigIntegerLike | null): string | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function hexToBase64(hex: string): string {
  const bytes = hex.match(/../g)?.map((h) => parseInt(h, 16)) ?? [];
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function nonZeroRandom(count: number): number[] {
  const out: number[] = [];
  const buf = new Uint8Array(count + 16);
  while (out.length < count) {
    crypto.getRandomValues(buf);
    for (const b of buf) if (b !== 0 && out.length < count) out.push(b);
  }
  return out;
}

/** Largest text, in UTF-8 bytes, that a key of this many bytes can carry. */
export function maxPlainBytes(keyBytes: number): number {
  return keyBytes - 11;
}

/**
 * Encrypts a text with the RSA public key (base64 DER or PEM; default `common.publicKey`)
 * and returns base64 cipher text; '' when the key is unusable or the text too long for it.
 */
export function encryptPassword(text: string, publicKey: string = common.publicKey): string {
  if (!publicKey) return '';
  const encryptor = new JSEncrypt();
  let key: RsaKeyLike;
  try {
    encryptor.setPublicKey(publicKey);
    key = encryptor.getKey() as unknown as RsaKeyLike;
    if (!key?.n || typeof key.n.bitLength !== 'function') return '';
  } catch {
    return '';
  }
  const BigInteger = key.n.constructor as BigIntegerCtor;
  const bytes = Array.from(new TextEncoder().encode(text));
  const pad = (_: string, size: number): BigIntegerLike | null => {
    if (bytes.length > maxPlainBytes(size)) return null;
    // 00 02 <non-zero random> 00 <message>
    return new BigInteger([0, 2, ...nonZeroRandom(size - bytes.length - 3), 0, ...bytes]);
  };
  try {
    const hex = key.encrypt(text, pad);
    return hex ? hexToBase64(hex) : '';
  } catch {
    return '';
  }
}
