// Server HTML for the rich-text view: cleaned by DOMPurify before it is shown. Scripts,
// event attributes, javascript: links, frames, forms and style sheets are removed; links
// open outside the app so a tap never replaces the app's own page. Fixed and sticky
// positioning is dropped, so server content stays inside its view and cannot draw over
// the app (a fake screen over the back arrow). Its headings rank below the screen's own
// heading, in their order, with no level skipped (drawn as the server wrote them).
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'target'];

let hooked = false;

const ESCAPING_POSITION = /position\s*:\s*(?:-webkit-)?(?:fixed|sticky)\s*(?:!\s*important\s*)?;?/gi;

/** A style attribute's text without fixed or sticky positioning. */
function containedStyle(style: string): string {
  return style.replace(ESCAPING_POSITION, '').trim();
}

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const style = node.getAttribute?.('style');
    if (style) {
      const kept = containedStyle(style);
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/** Gives the headings under `root` the levels 2, 3, … by the rank of their own level, each at most one below the one before. */
function rankHeadings(root: Element): void {
  const headings = [...root.querySelectorAll(HEADINGS)];
  const levels = [...new Set(headings.map((h) => Number(h.tagName[1])))].sort((a, b) => a - b);
  let previous = 1;
  for (const h of headings) {
    previous = Math.min(2 + levels.indexOf(Number(h.tagName[1])), previous + 1);
    h.setAttribute('aria-level', String(previous));
  }
}

/** Server HTML made safe to put into the page; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  installHooks();
  const body = DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  rankHeadings(body);
  return body.innerHTML;
}
