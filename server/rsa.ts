// The stand-in's RSA key: passwords arrive encrypted with its public half
// (RSAES-PKCS1-v1_5, base64) and are decrypted here. The private half never leaves server/.
import forge from 'node-forge';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const keyPath = process.env.STANDIN_PRIVATE_KEY ?? fileURLToPath(new URL('./keys/standin-private.pem', import.meta.url));
const privateKey = forge.pki.privateKeyFromPem(readFileSync(keyPath, 'utf8'));

/** The public key as one line of base64 DER (SubjectPublicKeyInfo). */
export function publicKeyBase64(): string {
  const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(publicKey)).getBytes();
  return forge.util.encode64(der);
}

/** Decrypts a base64 ciphertext to its UTF-8 text; undefined when it is not ours. */
export function decryptPassword(cipher: unknown): string | undefined {
  if (typeof cipher !== 'string' || cipher === '') return undefined;
  try {
    const bytes = privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    return undefined;
  }
}

/** Encrypts as the client does (tests). */
export function encryptForTest(text: string): string {
  const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
}
