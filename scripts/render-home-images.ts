// Renders the pictures the home and shared screens name (default link picture, no-data
// picture, app logo, update picture) from the SVG below to PNG with Chromium:
//   node --import tsx scripts/render-home-images.ts
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgImages, type SvgImage } from './lib/render-svg.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

const IMAGES: SvgImage[] = [
  {
    // a link chain on a light tile: a "报考相关" link without a picture of its own
    file: 'imageClass/dfImg.png',
    width: 96,
    height: 96,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="#e8f3ff"/>' +
      '<g fill="none" stroke="#1989fa" stroke-width="3.2" stroke-linecap="round">' +
      '<path d="M21 27l6-6"/><path d="M19 23l-3 3a5 5 0 0 0 7 7l3-3"/><path d="M29 25l3-3a5 5 0 0 0-7-7l-3 3"/></g></svg>',
  },
  {
    // an empty tray under a magnifier: nothing found
    file: 'imageClass/noData.png',
    width: 320,
    height: 240,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><ellipse cx="80" cy="104" rx="56" ry="7" fill="#eef2f7"/>' +
      '<path d="M36 62l14-26h60l14 26v34H36z" fill="#f2f6fc" stroke="#c9d7ea" stroke-width="2.5" stroke-linejoin="round"/>' +
      '<path d="M36 62h28l4 10h24l4-10h28" fill="none" stroke="#c9d7ea" stroke-width="2.5" stroke-linejoin="round"/>' +
      '<circle cx="104" cy="34" r="13" fill="#fff" stroke="#8cc1ff" stroke-width="3.5"/><path d="M113 43l10 10" stroke="#8cc1ff" stroke-width="4.5" stroke-linecap="round"/></svg>',
  },
  {
    // an open book under a mortarboard: the app's logo
    file: 'imageClass/appicon.png',
    width: 160,
    height: 160,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#1989fa"/><stop offset="1" stop-color="#2d71ee"/></linearGradient></defs>' +
      '<rect width="80" height="80" rx="18" fill="url(#g)"/>' +
      '<path d="M40 16l24 10-24 10-24-10z" fill="#fff"/><path d="M26 31v8c0 4 7 7 14 7s14-3 14-7v-8" fill="none" stroke="#fff" stroke-width="3"/>' +
      '<path d="M62 27v12" stroke="#ffd21e" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M18 50c8-3 16-3 22 2 6-5 14-5 22-2v14c-8-3-16-3-22 2-6-5-14-5-22-2z" fill="#fff" opacity="0.95"/>' +
      '<path d="M40 52v14" stroke="#1989fa" stroke-width="2"/></svg>',
  },
  {
    // a rocket rising from a cloud: a new version
    file: 'ic_ar.png',
    width: 128,
    height: 128,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#eaf1fe"/>' +
      '<path d="M32 10c8 6 11 15 9 26H23c-2-11 1-20 9-26z" fill="#2d71ee"/><circle cx="32" cy="24" r="4" fill="#fff"/>' +
      '<path d="M23 36l-6 7h8zM41 36l6 7h-8z" fill="#5b8ff3"/><path d="M28 38h8l-4 9z" fill="#ff976a"/>' +
      '<path d="M14 52a6 6 0 0 1 9-5 8 8 0 0 1 18 0 6 6 0 0 1 9 5z" fill="#fff"/></svg>',
  },
];

await renderSvgImages(root, IMAGES);
