// Password hashes of the stand-in: scrypt with a random salt, computed off the main thread so
// that logins do not hold up other requests.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

const newSalt = () => randomBytes(12).toString('hex');

/** A salted hash of a password. */
export async function hashPassword(password: string): Promise<string> {
  const salt = newSalt();
  return salt + ':' + (await scryptAsync(password, salt, KEY_LENGTH)).toString('hex');
}

// hashes of seeded accounts, by account and password: a fresh model (tests reset it often)
// reuses them instead of hashing again
const startUpHashes = new Map<string, string>();

/**
 * A hash computed at once, for seeding a model at start-up only (before any request): the
 * same account and password get the same hash within one process.
 */
export function hashPasswordAtStartUp(account: string, password: string): string {
  const key = account + '\u0000' + password;
  let hash = startUpHashes.get(key);
  if (!hash) {
    const salt = newSalt();
    startUpHashes.set(key, (hash = salt + ':' + scryptSync(password, salt, KEY_LENGTH).toString('hex')));
  }
  return hash;
}

/** Whether a password matches a stored hash. */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const probe = await scryptAsync(password, salt, KEY_LENGTH);
  const expected = Buffer.from(hash, 'hex');
  return probe.length === expected.length && timingSafeEqual(probe, expected);
}
