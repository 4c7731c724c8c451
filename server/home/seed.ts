// What the home screen's operations answer by default: the notices, the fixed notices, the
// menu links and the texts of the restriction and the update offer.

export interface StandInNotice {
  noticeId: number;
  noticeTitle: string;
  noticeContent: string;
  /** set: the notice opens this page; "@self" becomes the stand-in's own demo page */
  noticeUrl: string | null;
  toTop: string;
}

/** The notices, in the order the server lists them; the second one is pinned. */
export const NOTICES: StandInNotice[] = [
  {
    noticeId: 101,
    noticeTitle: '关于2025年普通专升本考试报名工作的通知',
    noticeContent:
      '<h3>一、报名时间</h3><p>网上报名时间为 <b>2025年3月1日9:00</b> 至 <b>3月10日17:00</b>，逾期不再补报。</p>' +
      '<h3>二、报名方式</h3><p>考生登录本系统，按“网上报名”的步骤填写信息、上传照片并缴费。</p>',
    noticeUrl: null,
    toTop: '0',
  },
  {
    noticeId: 102,
    noticeTitle: '2025年普通专升本招生章程汇总',
    noticeContent: '',
    noticeUrl: '@self',
    toTop: '1',
  },
  {
    noticeId: 103,
    noticeTitle: '关于<b>考试</b>安排的说明 & 提示',
    noticeContent:
      '<p>考试安排以准考证为准。</p><img src=x onerror="window.__xss=(window.__xss||0)+1">' +
      '<script>window.__xss=(window.__xss||0)+1</script>' +
      '<p><a href="javascript:window.__xss=(window.__xss||0)+1">查看考场</a></p>' +
      '<iframe src="javascript:parent.__xss=(parent.__xss||0)+1"></iframe>' +
      '<p>请考生提前熟悉考场。</p>',
    noticeUrl: '',
    toTop: '0',
  },
  {
    noticeId: 104,
    noticeTitle: '普通专升本考试考生须知',
    noticeContent: '<p>考生须持准考证和有效身份证件参加考试。</p>',
    noticeUrl: null,
    toTop: 1 as unknown as string,
  },
  {
    noticeId: 105,
    noticeTitle: '关于开展报名资格审核工作的通知',
    noticeContent: '<p>资格审核由各报名点组织进行。</p>',
    noticeUrl: null,
    toTop: '0',
  },
];

/** The fixed notices. */
export const FIXED_NOTICES: Record<string, { noticeTitle: string; noticeContent: string }> = {
  '160': { noticeTitle: '隐私政策', noticeContent: '<h3>隐私政策</h3><p>我们仅为提供报名和考试服务收集必要的个人信息。</p>' },
  '161': { noticeTitle: '用户协议', noticeContent: '<h3>用户协议</h3><p>使用本系统即表示您同意遵守本协议的各项条款。</p>' },
  '20240': { noticeTitle: '个人信息收集清单', noticeContent: '<p>姓名、证件号码、手机号码、照片、学历信息。</p>' },
  '30240': { noticeTitle: '第三方信息共享清单', noticeContent: '<p>学籍与学历核验服务、身份核验服务、支付服务。</p>' },
};

export const MENU_LINKS = [
  { icon: '1', menuName: '招生考试院官网', path: '@self' },
  { icon: 1, menuName: '报考指南', path: '@self' },
  { icon: '@icon', menuName: '政策解读', path: '@self' },
];

export const RESTRICTION_TIP = '因系统维护，网上报名功能暂停使用，恢复时间另行通知。';
export const CLOSED_TIP = '当前不在网上报名时间内，报名相关操作暂不可用。';
export const LATEST_VERSION = '2.0.0';
