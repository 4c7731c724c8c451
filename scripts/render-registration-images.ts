// Renders the registration screens' pictures from the SVG below to PNG with Chromium:
// node --import tsx scripts/render-registration-images.ts
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgImages } from './lib/render-svg.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

await renderSvgImages(root, [
  {
    // an empty photo box: a dashed frame with a camera and a plus
    file: 'imageClass/shangchuan.png',
    width: 200,
    height: 200,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect x="2" y="2" width="96" height="96" rx="8" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="2" stroke-dasharray="6 4"/>' +
      '<g fill="none" stroke="#969799" stroke-width="3" stroke-linejoin="round"><path d="M30 40h9l4-6h14l4 6h9v26H30z"/><circle cx="50" cy="52" r="8"/></g>' +
      '<path d="M50 74v12M44 80h12" stroke="#1989fa" stroke-width="3" stroke-linecap="round"/></svg>',
  },
]);
