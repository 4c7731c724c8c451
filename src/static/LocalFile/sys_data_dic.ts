// The built-in dictionary: 23 code lists of the forms, one ordered list of entries.
// Within a type the order is the order screens show (not always the order of the codes).
// Ethnic groups follow GB/T 3304, political statuses GB/T 4762 (short names).

export interface DictEntry {
  /**
   * Not unique within a type: in gb_kmdm, 工程制图 stands under 421, 431, 441 and 501, so
   * dictValueOfLabel gives 421 for it. Store the code rather than the label.
   */
  readonly DICT_LABEL: string;
  /**
   * Always a text, with its leading zeros. dictLabel turns a number into text without padding, so
   * the number 1 does not find "01".
   */
  readonly DICT_VALUE: string;
  /**
   * Narrowed to the known types, while the lookups in dict.ts also accept other texts and simply
   * find nothing for them.
   */
  readonly DICT_TYPE: DictType;
  /** gb_hjdjdm only: the gb_hjjxdm code of the competition the grade belongs to */
  readonly DICT_TYPEVALUE?: string;
  /** gb_hjdjdm only: the award tier, "A" to "E" */
  readonly DICT_CENGJI?: string;
}

/**
 * This order is the order of the blocks in the finished table. The list serves at run time and,
 * through `as const`, as the source of the DictType union, so a new type is added here first.
 */
export const DICT_TYPES = [
  'gb_zytb_lqzt',
  'gb_tszglx',
  'gb_xjzt',
  'gb_yxsx',
  'gb_zyxz',
  'gb_sfdm',
  'gb_jlcf_ptks',
  'gb_jlcf_tydxssb',
  'gb_bmsf',
  'gb_kmdm',
  'gb_tysbxxlx',
  'gb_gxdjdm',
  'gb_hjttgr',
  'gb_hjdjdm',
  'gb_hjtdpmdm',
  'gb_hjjxdm',
  'gb_hyzk',
  'gb_ywj',
  'gb_gzzydl',
  'gb_mzdm',
  'gb_xbdm',
  'gb_zjlx',
  'gb_zzmm',
] as const;

/**
 * Because PAIRS is keyed by this union, the compiler rejects a type that is added to DICT_TYPES
 * without a list of its own.
 */
export type DictType = (typeof DICT_TYPES)[number];

/**
 * Value first, label second, the reverse of the field order in DictEntry. Both are plain texts, so
 * the compiler does not notice a swapped pair.
 */
type Pairs = readonly (readonly [value: string, label: string])[];

/**
 * The position is the code: the first name is 01, the last, 基诺族, is 56. Inserting, removing or
 * moving a name would shift the codes of all names after it; the display order is set in MZDM
 * instead.
 */
const MZ_NAMES = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族',
];
/**
 * Builds one pair from a code counted from 1, hence the minus one: mz(8) reads index 7 and gives
 * ["08", "壮族"]. Valid for 1 to 56 only; beyond that the label would be undefined.
 */
const mz = (code: number): readonly [string, string] => [String(code).padStart(2, '0'), MZ_NAMES[code - 1]];
// 壮族 (08) is shown second, after 汉族.
const MZDM: Pairs = [mz(1), mz(8), ...[2, 3, 4, 5, 6, 7].map(mz), ...MZ_NAMES.map((_, i) => i + 1).filter((c) => c >= 9).map(mz), ['97', '其他']];

// The short names of GB/T 4762 (political status): 04 is a member of the Revolutionary
// Committee, "民革会员"; 12 is "无党派民主人士".
const ZZMM_NAMES = [
  '中共党员', '中共预备党员', '共青团员', '民革会员', '民盟盟员', '民建会员', '民进会员',
  '农工党党员', '致公党党员', '九三学社社员', '台盟盟员', '无党派民主人士', '群众',
];

/**
 * The position sets the code here too, starting at 41: 旅游 has index 13 and becomes code "54" with
 * the label "54旅游大类". The codes must agree with the categories that majorCategoryOf returns.
 */
const GZZYDL_NAMES = [
  '农林牧渔', '资源环境与安全', '能源动力与材料', '土木建筑', '水利', '装备制造', '生物与化工',
  '轻工纺织', '食品药品与粮食', '交通运输', '电子与信息', '医药卫生', '财经商贸', '旅游',
  '文化艺术', '新闻传播', '教育与体育', '公安与司法', '公共管理与服务',
];

/**
 * The first two digits of the three-digit codes run through 41 to 59, the same range as the
 * gb_gzzydl codes, and the third counts the subjects under that number. The codes 01 to 03 stand
 * outside this scheme.
 */
const KMDM: Pairs = [
  ['01', '语文'], ['02', '数学'], ['03', '英语'],
  ['411', '化学'], ['412', '微生物基础'],
  ['421', '工程制图'], ['422', '测量学'], ['423', '安全生产管理'],
  ['431', '工程制图'], ['432', '电工与电子技术'],
  ['441', '工程制图'], ['442', '工程建设法规'], ['443', '计算机辅助设计'],
  ['451', '水利工程制图'], ['452', '工程测量'], ['453', '工程力学'],
  ['461', '机械制图'], ['462', '电工电子技术'],
  ['471', '无机化学'], ['472', '化学分析'], ['473', '有机化学'],
  ['481', '平面设计基础'], ['482', '色彩应用基础'], ['483', '计算机图形处理技术'],
  ['491', '无机化学'], ['492', '分析化学'], ['493', '食品营养与健康'],
  ['501', '工程制图'], ['502', '交通运输概论'],
  ['511', '电工电子技术基础'], ['512', 'C语言程序设计'], ['513', '计算机网络基础'],
  ['521', '人体解剖学'], ['522', '生理学基础'], ['523', '病理学基础'],
  ['531', '电子商务基础'], ['532', '管理学基础'], ['533', '经济学基础'],
  ['541', '旅游学概论'], ['542', '服务礼仪'], ['543', '管理学'],
  ['551', '艺术概论'], ['552', '艺术史'],
  ['561', '摄影摄像'], ['562', '图形图像处理'], ['563', '新闻学基础'],
  ['571', '教育学基础(文)'], ['572', '心理学基础(文)'],
  ['581', '刑事法律(文)'], ['582', '行政法律(文)'], ['583', '民事法律(文)'],
  ['591', '管理学基础'], ['592', '人力资源管理'],
];

// Award grades: value, label, competition (gb_hjjxdm), tier.
const HJDJDM = [
  ['1', '获得奖项', '1', 'A'],
  ['2', '一等奖', '2', 'B'],
  ['3', '二等奖', '2', 'C'],
  ['4', '三等奖', '2', 'D'],
  ['5', '金奖（原一等奖）', '3', 'B'],
  ['6', '银奖（原二等奖）', '3', 'C'],
  ['7', '铜奖（原三等奖）', '3', 'D'],
  ['8', '一等奖', '4', 'E'],
  ['9', '冠军（原金奖）', '5', 'A'],
  ['10', '亚军（原银奖）', '5', 'A'],
  ['11', '季军（原铜奖）', '5', 'A'],
  ['12', '金奖', '6', 'B'],
  ['13', '银奖', '6', 'C'],
  ['14', '铜奖', '6', 'D'],
  ['15', '金奖', '7', 'E'],
] as const;

/**
 * Every type but gb_hjdjdm, whose entries need two more fields. The written order is what pickers
 * show, so lists such as gb_bmsf (2, 1, 4, 3) must not be sorted by code. The name lists and KMDM
 * have to be declared above this constant, since it reads them while the module loads.
 */
const PAIRS: Record<Exclude<DictType, 'gb_hjdjdm'>, Pairs> = {
  gb_zytb_lqzt: [
    ['wtc', '未投出'], ['ytc', '已投出'], ['yxzy', '院校在阅'], ['yuLq', '预录取'],
    ['yuTd', '预退档'], ['ylq', '已录取'], ['ytd', '已退档'],
  ],
  gb_tszglx: [
    ['1', '退出现役证明材料'],
    ['2', '个人三等功及以上奖励证明材料'],
    ['3', '在部队服役期间受纪律处分材料'],
    ['4', '普通考生获奖证明材料'],
    ['5', '在校学习期间或在工作单位工作期间受纪律处分材料'],
  ],
  gb_xjzt: [
    ['1', '在籍（注册学籍）'], ['2', '保留学籍'], ['3', '保留入学资格'], ['4', '休学'],
    ['5', '不在籍（毕业）'], ['6', '不在籍（退学、结业、肄业等）'],
  ],
  gb_yxsx: [['', '全部'], ['1', '公办'], ['2', '民办'], ['3', '独立学院']],
  gb_zyxz: [['2', '二年'], ['3', '三年']],
  gb_sfdm: [['0', '否'], ['1', '是']],
  gb_jlcf_ptks: [['1', '警告'], ['2', '严重警告'], ['3', '记过'], ['4', '留校察看'], ['5', '开除学籍']],
  gb_jlcf_tydxssb: [
    ['1', '警告'], ['2', '严重警告'], ['3', '记过'], ['4', '记大过'],
    ['5', '降职或者撤职'], ['6', '降衔'], ['7', '除名'], ['8', '开除军籍'],
  ],
  gb_bmsf: [
    ['2', '其他普通考生'],
    ['1', '具备免专业基础综合课考试资格的普通考生'],
    ['4', '其他退役大学生士兵'],
    ['3', '在部队服役期间荣立个人三等功及以上奖励的退役大学生士兵'],
  ],
  gb_kmdm: KMDM,
  gb_tysbxxlx: [['1', '区内高职（专科）学校'], ['2', '区外高职（专科）学校']],
  gb_gxdjdm: [['3', '三等功'], ['2', '二等功'], ['1', '一等功'], ['4', '荣誉称号'], ['5', '八一勋章']],
  gb_hjttgr: [['1', '团体'], ['2', '个人']],
  gb_hjtdpmdm: [['1', '第1名'], ['2', '第2名'], ['3', '第3名'], ['4', '第4名'], ['5', '第5名']],
  gb_hjjxdm: [
    ['1', '世界技能大赛获奖'],
    ['2', '中国人民共和国职业技能大赛'],
    ['3', '世界职业院校技能大赛争夺赛（原全国职业院校技能大赛）'],
    ['4', '澄岳职业院校技能大赛'],
    ['5', '世界职业院校技能大赛冠军总决赛（原世界职业院校技能大赛）'],
    ['6', '中国国际大学生创新大赛(原中国国际“互联网+”大学生创新创业大赛）'],
    ['7', '中国国际大学生创新大赛(原中国国际“互联网+”大学生创新创业大赛）澄岳赛区选拔赛'],
  ],
  gb_hyzk: [['10', '未婚'], ['20', '已婚']],
  gb_ywj: [['1', '应届生'], ['2', '往届生']],
  gb_gzzydl: GZZYDL_NAMES.map((name, i) => [String(41 + i), `${41 + i}${name}大类`] as const),
  gb_mzdm: MZDM,
  gb_xbdm: [['1', '男'], ['2', '女']],
  gb_zjlx: [
    ['1', '居民身份证'], ['6', '香港特区护照/身份证明'], ['7', '澳门特区护照/身份证明'],
    ['8', '台湾居民来往大陆通行证'], ['9', '外国人永久居留证'],
  ],
  gb_zzmm: ZZMM_NAMES.map((name, i) => [String(i + 1).padStart(2, '0'), name] as const),
};

/**
 * Called once per type while the table is built. The entries are frozen because dictEntries hands
 * out the table's own objects, which all callers share; dictItems makes new ones.
 */
function entriesOf(type: DictType): DictEntry[] {
  // This branch also narrows the type: after it, `type` can no longer be gb_hjdjdm and is a valid
  // key of PAIRS.
  if (type === 'gb_hjdjdm') {
    // The competition is what tells equal labels apart: 一等奖 is code 2 with tier B in competition
    // 2, but code 8 with tier E in competition 4. awardGradesOf filters on this field, so a label
    // lookup alone would find only code 2.
    return HJDJDM.map(([value, label, competition, tier]) =>
      Object.freeze({ DICT_LABEL: label, DICT_VALUE: value, DICT_TYPE: type, DICT_TYPEVALUE: competition, DICT_CENGJI: tier }),
    );
  }
  // The two optional fields are left out altogether here, so they read as undefined for these
  // types.
  return PAIRS[type].map(([value, label]) => Object.freeze({ DICT_LABEL: label, DICT_VALUE: value, DICT_TYPE: type }));
}

/** The dictionary table: its one field `data`, every entry of the 23 types in table order. */
export const sys_data_dic: { readonly data: readonly DictEntry[] } = Object.freeze({
  data: Object.freeze(DICT_TYPES.flatMap(entriesOf)),
});
