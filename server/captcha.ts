// Image captchas of the stand-in: a few characters drawn into a real PNG (our own tiny
// encoder over node:zlib and a built-in 5x7 bitmap font), kept in the model by uuid.
//
//   createCaptcha(model, purpose) -> { img, uuid }   img: base64 PNG, in MIME lines (CR LF)
//   checkCaptcha(model, uuid, code, purpose)          single use, case-insensitive, expires
//
// Purposes by issuing operation: captchaImage "login", captchaRegImage "register",
// captchaImageOn "imageOn" (the password reset and the account appeal share it).
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Model } from './model.ts';

export type CaptchaPurpose = 'login' | 'register' | 'imageOn';

export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const CAPTCHA_LENGTH = 4;

// No 0/O, 1/I/L: characters that read alike are left out.
const GLYPHS: Record<string, string> = {
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
};
export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');

const WIDTH = 160;
const HEIGHT = 60;
const SCALE = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const prior = y > 0 ? rgb.subarray((y - 1) * stride, y * stride) : undefined;
    // per row the filter (none, sub, up) with the smallest residues: smooth pictures shrink a lot
    const candidates = [0, 1, 2].map((type) => {
      const out = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) {
        const left = i >= 3 ? row[i - 3] : 0;
        const up = prior ? prior[i] : 0;
        out[i] = (row[i] - (type === 1 ? left : type === 2 ? up : 0)) & 0xff;
      }
      let cost = 0;
      for (const b of out) cost += b < 128 ? b : 256 - b;
      return { type, out, cost };
    });
    const best = candidates.reduce((a, b) => (b.cost < a.cost ? b : a));
    raw[y * (stride + 1)] = best.type;
    best.out.copy(raw, y * (stride + 1) + 1);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** Draws a captcha text onto a light, noisy background. */
export function drawCaptcha(text: string): Buffer {
  const px = new Uint8Array(WIDTH * HEIGHT * 3);
  const set = (x: number, y: number, [r, g, b]: number[]) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (y * WIDTH + x) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) set(x, y, [236 - (y >> 2), 242 - (x >> 4), 250]);
  const noise = randomBytes(400);
  for (let i = 0; i < noise.length; i += 4) set(noise[i] % WIDTH, noise[i + 1] % HEIGHT, [150 + (noise[i + 2] >> 2), 160, 190]);
  const step = WIDTH / (text.length + 1);
  [...text].forEach((ch, n) => {
    const rows = (GLYPHS[ch] ?? GLYPHS['8']).split(' ');
    const colour = [randomInt(20, 110), randomInt(30, 90), randomInt(90, 170)];
    const x0 = Math.round(step * (n + 0.5)) + randomInt(-3, 4);
    const y0 = 8 + randomInt(-4, 5);
    const slant = randomInt(-1, 2);
    rows.forEach((row, ry) => {
      [...row].forEach((bit, rx) => {
        if (bit !== '1') return;
        const shift = Math.round((3 - ry) * slant * 0.7);
        for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) set(x0 + rx * SCALE + dx + shift, y0 + ry * SCALE + dy, colour);
      });
    });
  });
  // two interference lines
  for (let l = 0; l < 2; l++) {
    const a = randomInt(5, HEIGHT - 5);
    const b = randomInt(5, HEIGHT - 5);
    const colour = [randomInt(60, 160), randomInt(60, 160), randomInt(60, 160)];
    for (let x = 0; x < WIDTH; x++) set(x, Math.round(a + ((b - a) * x) / WIDTH), colour);
  }
  return encodePng(WIDTH, HEIGHT, px);
}

function randomText(): string {
  let out = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) out += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
  return out;
}

/** Issues a captcha for a purpose: base64 PNG in 76-character lines, and its uuid. */
export function createCaptcha(model: Model, purpose: CaptchaPurpose): { img: string; uuid: string } {
  const now = Date.now();
  for (const [id, c] of model.captchas) if (c.expires <= now) model.captchas.delete(id);
  const text = randomText();
  const uuid = randomUUID().replace(/-/g, '');
  model.captchas.set(uuid, { text, purpose, expires: now + CAPTCHA_TTL_MS });
  const img = drawCaptcha(text).toString('base64').replace(/.{76}(?=.)/g, '$&\r\n');
  return { img, uuid };
}

/**
 * Whether the code is the text of that captcha for that purpose, ignoring case. A captcha
 * answers one check only, right or wrong, so it cannot be guessed at.
 */
export function checkCaptcha(model: Model, uuid: unknown, code: unknown, purpose: CaptchaPurpose): boolean {
  const key = typeof uuid === 'string' ? uuid : '';
  const captcha = model.captchas.get(key);
  if (!captcha) return false;
  model.captchas.delete(key);
  if (captcha.purpose !== purpose || captcha.expires <= Date.now()) return false;
  return typeof code === 'string' && code.trim().toUpperCase() === captcha.text;
}
