// Renders the personal centre's pictures (cell icons, default avatar) from the SVG below
// to PNG with Chromium:  node --import tsx scripts/render-centre-images.ts
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgImages } from './lib/render-svg.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

const tile = (colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="12" fill="${colour}"/>` +
  `<g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const IMAGES: { file: string; size: number; svg: string }[] = [
  {
    // a padlock: password
    file: 'imageClass/xiugaimima.png',
    size: 96,
    svg: tile('#1989fa', '<rect x="13" y="22" width="22" height="16" rx="3"/><path d="M18 22v-5a6 6 0 0 1 12 0v5"/><path d="M24 28v4"/>'),
  },
  {
    // a broom over a dust line: cache
    file: 'imageClass/qinglihuancun.png',
    size: 96,
    svg: tile('#07c160', '<path d="M30 10l-8 14"/><path d="M14 26h18l-2 12H16z"/><path d="M19 30v6M24 30v6M29 30v6"/>'),
  },
  {
    // an "i" in a circle: information
    file: 'imageClass/aboutUs.png',
    size: 96,
    svg: tile('#ff976a', '<circle cx="24" cy="24" r="13"/><path d="M24 22v9"/><path d="M24 16.5v.5"/>'),
  },
  {
    // a neutral head and shoulders on a soft blue disc
    file: 'mrtx.png',
    size: 192,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#e8f3ff"/>' +
      '<circle cx="48" cy="38" r="16" fill="#8cc1ff"/><path d="M18 84c4-18 16-26 30-26s26 8 30 26a48 48 0 0 1-60 0z" fill="#8cc1ff"/></svg>',
  },
];

await renderSvgImages(
  root,
  IMAGES.map(({ size, ...image }) => ({ ...image, width: size, height: size })),
);
