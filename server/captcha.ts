// Image captchas of the stand-in: a few characters drawn with a built-in 5x7 bitmap font into
// a real PNG (encoded by pngjs), kept in the model by uuid.
//
//   createCaptcha(model, purpose) -> { img, uuid }   img: base64 PNG, in MIME lines (CR LF)
//   checkCaptcha(model, uuid, code, purpose)          single use (one check, right or wrong), case-insensitive, expires
//
// Purposes by issuing operation: captchaImage "login", captchaRegImage "register",
// captchaImageOn "imageOn" (the password reset and the account appeal share it).
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { PNG } from 'pngjs';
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

/** Encodes RGB pixels (3 bytes each, row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 9 });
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
  const text = randomText();
  const uuid = randomUUID().replace(/-/g, '');
  model.keepCaptcha(uuid, { text, purpose, expires: Date.now() + CAPTCHA_TTL_MS });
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
