// Major category (gb_gzzydl, in the numbering of the 2021 catalogue) of a major code of any
// catalogue edition.

export const MAJOR_EDITIONS = ['2004', '2015', '2021'] as const;
export type MajorEdition = (typeof MAJOR_EDITIONS)[number];

/** 2004 codes: category by code group or class, the longest matching prefix wins. */
export const CATEGORY_2004: readonly (readonly [prefix: string, zydldm: string])[] = [
  ['51', '41'],
  ['52', '50'],
  ['5301', '47'],
  ['5302', '47'],
  ['5303', '49'],
  ['5304', '49'],
  ['54', '42'],
  ['55', '43'],
  ['56', '44'],
  ['57', '45'],
  ['58', '46'],
  ['59', '51'],
  ['60', '42'],
  ['6101', '48'],
  ['6102', '48'],
  ['6103', '49'],
  ['6104', '48'],
  ['62', '53'],
  ['63', '52'],
  ['64', '54'],
  ['65', '59'],
  ['6601', '57'],
  ['6602', '57'],
  ['6603', '57'],
  ['6604', '52'],
  ['6701', '55'],
  ['6702', '55'],
  ['6703', '56'],
  ['68', '58'],
  ['69', '58'],
];

/** The category of a six-digit code in an edition; undefined when the rule has none for it. */
export function majorCategoryOf(edition: string, code: string): string | undefined {
  if (!/^\d{6}$/.test(code)) return undefined;
  const dd = Number(code.slice(0, 2));
  if (edition === '2021') return dd >= 41 && dd <= 59 ? code.slice(0, 2) : undefined;
  if (edition === '2015') {
    if (dd < 51 || dd > 69) return undefined;
    return code.startsWith('6703') ? '59' : String(dd - 10);
  }
  if (edition === '2004') {
    let best: readonly [string, string] | undefined;
    for (const rule of CATEGORY_2004) {
      if (code.startsWith(rule[0]) && (!best || rule[0].length > best[0].length)) best = rule;
    }
    return best?.[1];
  }
  return undefined;
}
