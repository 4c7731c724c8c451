/*
 * Checks the path from a registration record to the summary on screen: codes are looked up in a
 * dictionary, joined into subject text, put into five labelled rows and finally mounted. The photo
 * address is worked out separately from settings on the shared common object. Unknown codes give
 * empty text at each stage instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { common } from '@/static/common/common';
import { RegSummary, getKmmcByKmdm, subjectText, summaryPhoto, summaryRows } from '@/components/reg-summary';

/**
 * Subject combinations are codes joined by an asterisk. The overrides are spread last, so passing
 * undefined for a key really blanks the default.
 */
const record = (r: Record<string, unknown>) => ({ zjlxdm: '1', zjhm: '150102199901010011', xm: '张三', ggkkmzh: '01*03', zykkmzh: '511*512', ...r });

describe('summary rows', () => {
  it('should name subject codes from the dictionary, and nothing for a code it lacks', () => {
    expect([getKmmcByKmdm('01'), getKmmcByKmdm('02'), getKmmcByKmdm('03'), getKmmcByKmdm('0x')]).toEqual(['语文', '数学', '英语', '']);
  });

  // The number 1 finds the entry with code "01", so the comparison is by numeric value and not by
  // exact string; 4 matches nothing and gives empty text.
  it('should look codes up by value: a number names the text that reads as it', () => {
    expect([getKmmcByKmdm(1), getKmmcByKmdm(511), getKmmcByKmdm(4)]).toEqual(['语文', '电工电子技术基础', '']);
    expect(summaryRows({ bmkBkxx: record({ zjlxdm: 1, bmsf: 2 }) }).map((r) => r.value).slice(0, 4)).toEqual(['居民身份证', '150102199901010011', '张三', '其他普通考生']);
  });

  // Identity 1 has common subjects only, 2 adds a second line, and 3 and 4 mark the common
  // subjects as exempt and use another title for that line. The numeric 4 shows that the identity
  // may also arrive as a number.
  it.each([
    ['1', '公共基础课：语文、英语'],
    ['2', '公共基础课：语文、英语\n专业基础综合课：' + getKmmcByKmdm('511') + '、' + getKmmcByKmdm('512')],
    ['3', '公共基础课：语文（免考试）、英语（免考试）\n职业技能综合考查：' + getKmmcByKmdm('511') + '、' + getKmmcByKmdm('512')],
    [4, '公共基础课：语文（免考试）、英语（免考试）\n职业技能综合考查：' + getKmmcByKmdm('511') + '、' + getKmmcByKmdm('512')],
    ['5', ''],
    [undefined, ''],
  ])('should write the subjects of identity %j', (bmsf, text) => {
    expect(subjectText(record({ bmsf }))).toBe(text);
  });

  it('should name one subject without "、" and read an absent combination as empty', () => {
    // The second title stays even when its combination is absent; just the list after the colon is
    // empty.
    expect(subjectText(record({ bmsf: '2', ggkkmzh: '02', zykkmzh: undefined }))).toBe('公共基础课：数学\n专业基础综合课：');
  });

  it('should build the five rows in order with the labels of the dictionary', () => {
    // Only the first line of each value is compared, since the subjects value holds a second line
    // for identity 3.
    expect(summaryRows({ bmkBkxx: record({ bmsf: '3' }) }).map((r) => [r.name, r.value.split('\n')[0]])).toEqual([
      ['证件类型:', '居民身份证'],
      ['证件号码:', '150102199901010011'],
      ['姓名:', '张三'],
      ['报名身份:', '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵'],
      ['考试科目:', '公共基础课：语文（免考试）、英语（免考试）'],
    ]);
  });

  // An unknown identity empties two rows, because the subjects depend on it as well; an unknown
  // document type empties just its own. The row count stays at five in both cases.
  it.each([
    ['an identity outside 1..4', { bmsf: '7' }, ['居民身份证', '150102199901010011', '张三', '', '']],
    ['a document type the dictionary lacks', { zjlxdm: '3', bmsf: '1' }, ['', '150102199901010011', '张三', '具备免专业基础综合课考试资格的普通考生', '公共基础课：语文、英语']],
  ])('should leave rows empty for %s', (_name, r, values) => {
    expect(summaryRows({ bmkBkxx: record(r) }).map((x) => x.value)).toEqual(values);
  });

  // With productEvn true the path is used as it stands. Otherwise the base is put in front, and
  // its trailing slash and the path's leading slash merge into one.
  it.each([
    [true, '/profile/photo/1.jpg', '/profile/photo/1.jpg'],
    [false, '/profile/photo/1.jpg', 'http://127.0.0.1/prod-api/profile/photo/1.jpg'],
    [true, undefined, undefined],
  ])('should locate the photo with productEvn %s', (productEvn, photoPath, address) => {
    // These settings live on a shared object, so each row sets both before asking for the address.
    common.productEvn = productEvn;
    common.API_URL_BASE = 'http://127.0.0.1/prod-api/';
    expect(summaryPhoto({ photoPath })).toBe(address);
  });

  it('should show the photo row and each row as text, the subjects below their title', () => {
    const rows = summaryRows({ bmkBkxx: record({ bmsf: '2', xm: '<b>张三</b>' }) });
    const w = mount(RegSummary, { props: { photo: '/p.jpg', rows } });
    expect(w.find('.reg-summary__row--photo').text()).toContain('考生照片:');
    const shown = w.findAll('[data-test="summary-row"]');
    expect(shown[2].find('[data-test="summary-value"]').text()).toBe('<b>张三</b>');
    // Index 4 is the subjects row, whose text can run over two lines and is therefore stacked
    // below its title.
    expect(shown[4].classes()).toContain('reg-summary__row--stacked');
    w.unmount();
  });

  it('should say "加载失败" where the snapshot holds no photo', () => {
    // Without a photo path the address is undefined, and the row must show the failure text in
    // place of a picture.
    const w = mount(RegSummary, { props: { photo: summaryPhoto({}), rows: [] } });
    expect(w.find('.reg-summary__row--photo').text()).toBe('考生照片:加载失败');
    w.unmount();
  });
});
