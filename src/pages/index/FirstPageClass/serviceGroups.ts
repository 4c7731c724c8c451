// The service menu's groups and items (shown while logged in), in their fixed order.

export interface ServiceItem {
  id: number;
  label: string;
  /** icon of the UI kit */
  icon: string;
  /** colour behind the icon */
  tint: string;
}

/** "考生报名服务", in this order. */
export const SIGNUP_ITEMS: ServiceItem[] = [
  { id: 11, label: '网上报名', icon: 'edit', tint: '#1989fa' },
  { id: 12, label: '我的订单', icon: 'orders-o', tint: '#ff976a' },
  { id: 13, label: '成绩查询', icon: 'medal-o', tint: '#07c160' },
  { id: 14, label: '材料打印', icon: 'description', tint: '#7232dd' },
];

/** "志愿填报服务": "填报历史" comes before "查询阅档信息". */
export const CHOICE_ITEMS: ServiceItem[] = [
  { id: 20, label: '招生院校查询', icon: 'hotel-o', tint: '#1989fa' },
  { id: 21, label: '招生计划查询', icon: 'bar-chart-o', tint: '#ee0a24' },
  { id: 22, label: '志愿填报', icon: 'todo-list-o', tint: '#07c160' },
  { id: 24, label: '填报历史', icon: 'clock-o', tint: '#ff976a' },
  { id: 23, label: '查询阅档信息', icon: 'search', tint: '#7232dd' },
];

export interface ServiceGroup {
  key: 'signup' | 'choice';
  title: string;
  items: ServiceItem[];
}

/** The two groups shown while logged in, in this order. */
export const SERVICE_GROUPS: ServiceGroup[] = [
  { key: 'signup', title: '考生报名服务', items: SIGNUP_ITEMS },
  { key: 'choice', title: '志愿填报服务', items: CHOICE_ITEMS },
];
