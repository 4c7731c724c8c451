import { describe, expect, it } from 'vitest';
import { match } from 'pinyin-pro';
import { buildPinyinIndex } from '@/platform/pinyin';
import { collegePickerRows } from '@/static/LocalFile/qgbyyx';

const labels = collegePickerRows().map((r) => String(r.label));
const byPinyinPro = (q: string) => labels.flatMap((label, i) => (match(label, q, { continuous: true, v: true }) !== null ? [i] : []));

describe('pinyin index', () => {
  const index = buildPinyinIndex(labels);

  // full readings, first letters, mixes of both, a last syllable cut short, readings of
  // characters with several (重 chong, 行 hang), "v" for ü, digits, blanks and capitals
  it.each([
    'b', 'z', 'bj', 'beijing', 'bjdx', 'beijd', 'bjdaxue', 'zhiyjs', 'zhiyejishu', 'zyjsxy', 'shi', 'yik', 'yi',
    'lvyou', 'nmg', 'hhht', 'xian', 'chongqing', 'cq', 'yinhang', 'changchun', 'jx', 'jiangx', 'hh', 'iy',
    '10001', '1000', '1b', 'bei jing', 'BJDX', 'q', 'xz', 'zzzz', 'shifandaxuexueyuanxueyuanxueyuanxueyuan',
  ])('should find for "%s" exactly the rows pinyin-pro matches', (q) => {
    const found = index.filter(q);
    expect(found).toEqual(byPinyinPro(q));
    for (const i of found.slice(0, 20)) expect(index.matches(i, q)).toBe(true);
  });
});
