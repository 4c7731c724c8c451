// The registration hub: the record, the window of the registration stage and the payment gate.
import type { Model, User } from '../model.ts';
import { registrationOf, registrationWindow, windowOpen } from './model.ts';
import { beijingTime } from '../clock.ts';
import { regSwitch } from './switches.ts';

export const HUB_MSG = {
  recordFail: '报名信息查询失败，请稍后再试',
  gzjdFail: '报名工作阶段查询失败，请稍后再试',
  paymentFail: '网上缴费状态查询失败，请稍后再试',
  paymentClosed: '网上缴费暂未开放，请留意报名通知。',
  paymentNotYet: '请先完成报名信息确认，再进行网上缴费。',
  paymentOutside: '当前不在网上缴费时间内。',
} as const;

/** A Beijing time as an ISO text with milliseconds and the zone. */
const isoBeijing = (at: number) => beijingTime(at).replace(' ', 'T') + '.000+08:00';

/** The registration stage of common/getGzjd (the window the steps are held to), or undefined for a refusal. */
export function registrationStage(model: Model): { kssj: string; jssj?: string } | undefined {
  const mode = regSwitch(model, 'regGzjd');
  if (mode === 'fail') return undefined;
  const { start, end } = registrationWindow(model);
  if (mode === 'long') return { kssj: isoBeijing(start), jssj: isoBeijing(end) };
  if (mode === 'missing') return { kssj: beijingTime(start) };
  return { kssj: beijingTime(start), jssj: beijingTime(end) };
}

/** The reply of pemvo/order/getSfyxzf, or undefined for a refusal. */
export function paymentGate(model: Model, user: User): { sfyxzf: string; tips: string } | undefined {
  const mode = regSwitch(model, 'regPayment');
  if (mode === 'fail') return undefined;
  if (mode === 'open') return { sfyxzf: '1', tips: '' };
  if (mode === 'closed') return { sfyxzf: '0', tips: HUB_MSG.paymentClosed };
  if (!windowOpen(model)) return { sfyxzf: '0', tips: HUB_MSG.paymentOutside };
  if (registrationOf(user).record.kszt < 7) return { sfyxzf: '0', tips: HUB_MSG.paymentNotYet };
  return { sfyxzf: '1', tips: '' };
}
