// The stand-in's RSA key: passwords arrive encrypted with its public half
// (RSAES-PKCS1-v1_5, base64) and are decrypted here. The private half never leaves server/.
//
// Node 20 refuses PKCS#1 v1.5 padding for private decryption, so the key is applied by
// Node's native crypto without padding and the v1.5 block (00 02 PS 00 M, RFC 8017 7.2.2)
// is taken apart here: native RSA takes about 0.1 ms where a JavaScript one takes about
// 5 ms of the main thread, which 200 logins at once would make a second of stall.
import { constants, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const keyPath = process.env.STANDIN_PRIVATE_KEY ?? fileURLToPath(new URL('./keys/standin-private.pem', import.meta.url));
const privateKey = createPrivateKey(readFileSync(keyPath, 'utf8'));
const publicKey = createPublicKey(privateKey);
const modulusBytes = Math.ceil((privateKey.asymmetricKeyDetails?.modulusLength ?? 0) / 8);
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The public key as one line of base64 DER (SubjectPublicKeyInfo). */
export function publicKeyBase64(): string {
  return publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
}

/** The message of a PKCS#1 v1.5 encryption block, or undefined when the block is not one. */
function unpad(block: Buffer): Buffer | undefined {
  if (block.length !== modulusBytes || block[0] !== 0 || block[1] !== 2) return undefined;
  const end = block.indexOf(0, 2);
  // at least eight bytes of padding
  return end < 10 ? undefined : block.subarray(end + 1);
}

/** Decrypts a base64 ciphertext to its UTF-8 text; undefined when it is not ours. */
export function decryptPassword(cipher: unknown): string | undefined {
  if (typeof cipher !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cipher)) return undefined;
  const bytes = Buffer.from(cipher, 'base64');
  if (bytes.length === 0 || bytes.length > modulusBytes) return undefined;
  // some encoders drop the leading zero bytes of the ciphertext
  const full = Buffer.concat([Buffer.alloc(modulusBytes - bytes.length), bytes]);
  try {
    const message = unpad(privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, full));
    return message ? utf8.decode(message) : undefined;
  } catch {
    return undefined;
  }
}

/** Encrypts as the client does (tests). */
export function encryptForTest(text: string): string {
  return publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'utf8')).toString('base64');
}
