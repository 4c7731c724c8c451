// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@/platform/richText';

/** Puts cleaned HTML into the document, the way the view does (Chromium checks that nothing runs). */
function render(html: string) {
  const host = document.createElement('div');
  // Script elements set through innerHTML do not run, but handlers such as onerror do, so the
  // cleaning has to come before this assignment.
  host.innerHTML = sanitizeHtml(html);
  // Hosts are not removed between cases, so the checks query the returned host and not the whole
  // document.
  document.body.append(host);
  return host;
}

// Each row pairs a plain paragraph, which must survive, with one forbidden part and the selector
// that must then match nothing.
describe('rich-text sanitiser', () => {
  it.each([
    ['an image with onerror', '<p>甲</p><img src=x onerror="window.__ran=1">', 'img[onerror]'],
    ['a script', '<p>甲</p><script>window.__ran=1</script>', 'script'],
    ['a javascript: link', '<p>甲</p><a href="javascript:window.__ran=1">链接</a>', 'a[href^="javascript"]'],
    ['a frame', '<p>甲</p><iframe src="javascript:parent.__ran=1"></iframe>', 'iframe'],
    ['an svg with onload', '<p>甲</p><svg onload="window.__ran=1"></svg>', '[onload]'],
    ['a form', '<p>甲</p><form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a style sheet', '<p>甲</p><style>body{display:none}</style>', 'style'],
  ])('should keep the harmless part and drop %s', (_name, html, forbidden) => {
    const host = render(html);
    expect(host.querySelector('p')?.textContent).toBe('甲');
    expect(host.querySelectorAll(forbidden)).toHaveLength(0);
  });

  it('should keep formatting, pictures and web links, and open links outside the app', () => {
    const host = render('<h3>标题</h3><p style="color:red"><b>粗</b><a href="https://exam.example.cn/">官网</a></p><img src="https://exam.example.cn/a.png"><table><tr><td>1</td></tr></table>');
    expect(host.querySelector('h3')?.textContent).toBe('标题');
    expect(host.querySelector('b')?.textContent).toBe('粗');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://exam.example.cn/a.png');
    expect(host.querySelector('td')?.textContent).toBe('1');
    // The input link has neither target nor rel; both are added. With noopener the opened page
    // gets no handle on the app's window.
    const link = host.querySelector('a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['https://exam.example.cn/', '_blank', 'noopener noreferrer']);
  });

  it("should rank the server's headings below the screen's own, in order and without a skipped level", () => {
    const host = render('<h3>一、报名时间</h3><h5>（一）网上报名</h5><h1>附件</h1><h3>二、报名条件</h3><h5>（二）学历</h5>');
    // Level 1 is left to the screen's own title. The h3 starts at 2 and the h5 under it takes 3,
    // not 4. The h1 returns to 2, so the next h3 lies below it at 3 and its h5 at 4. Tag names
    // stay as they were; only aria-level carries the rank.
    expect([...host.querySelectorAll('h1, h3, h5')].map((h) => `${h.tagName} ${h.getAttribute('aria-level')}`)).toEqual(['H3 2', 'H5 3', 'H1 2', 'H3 3', 'H5 4']);
  });

  // Server fields may be absent or not text, and the view still needs a string to show.
  it.each([undefined, null, 5, {}, ''])('should give an empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('rich text stays inside its view', () => {
  // Fixed and sticky boxes can leave their place in the text and cover the app's own controls.
  // Only that declaration is cut out, which is why the second row expects two blanks where it
  // stood.
  it.each([
    ['fixed', '<div style="position:fixed;top:0;left:0;z-index:9999">假页面</div>', 'top:0;left:0;z-index:9999'],
    ['sticky with other styles', '<p style="color: red; position: -webkit-sticky; top: 0">甲</p>', 'color: red;  top: 0'],
    ['fixed marked important', '<div style="POSITION: FIXED !important; inset: 0">乙</div>', 'inset: 0'],
  ])('should drop %s positioning and keep the rest', (_name, html, style) => {
    const el = render(html).firstElementChild as HTMLElement;
    expect(el.getAttribute('style') ?? '').toBe(style);
  });

  it('should keep positioning that cannot escape the view', () => {
    // A relative box keeps its place in the flow, so the style comes through unchanged to the
    // letter.
    expect((render('<span style="position: relative; left: 2px">丙</span>').firstElementChild as HTMLElement).getAttribute('style')).toBe('position: relative; left: 2px');
  });
});
