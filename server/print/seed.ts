// What the print area answers before anything changed it: the exam pledge, the ticket's
// printing period and the invoice item name.

/** The exam pledge (id 2) as HTML. */
export const EXAM_PLEDGE = {
  id: 2,
  title: '考生考试承诺书',
  content: [
    '<h3 style="text-align:center">澄岳普通专升本考试考生承诺书</h3>',
    '<p>我已认真阅读《澄岳普通专升本考试考生须知》和考试有关规定，现郑重承诺：</p>',
    '<p>一、本人提供的报名信息真实、准确、完整，如有不实，本人承担由此造成的一切后果。</p>',
    '<p>二、自觉遵守考试纪律和考场规则，诚信考试，不作弊，不协助他人作弊。</p>',
    '<p>三、按时参加考试，携带准考证和有效身份证件，服从考试工作人员的管理。</p>',
    '<p>四、如有违反，自愿接受《国家教育考试违规处理办法》的处理。</p>',
  ].join(''),
};

/** The ticket's printing period as the server writes it. */
export const TICKET_PERIOD = { beginTime: '2025-04-07 09:00:00', endTime: '2025-04-12 17:00:00' };

/** The exam's place and time as the ticket shows them (the stand-in's own figures). */
export const TICKET_EXAM = {
  kd: '澄岳师范学院考点',
  kdz: '澄岳市学院路1号',
  sj: '2025-04-19 09:00 至 11:00 / 14:30 至 16:30',
};

/** What an invoice of the registration fee is for. */
export const INVOICE_ITEM = '专升本考试报名考务费';
