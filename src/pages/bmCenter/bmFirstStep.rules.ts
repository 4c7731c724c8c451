// The basic-information step screen: its three sub-steps' labels, the marker, the closing
// notice and the gates of a tap.
import type { BmkBkxx } from '@/static/common/registration';
import { ksztAtLeast, ksztIs, photoMissing, photoUploaded } from '@/static/common/registration';
import { PAGES, type ScreenArgs } from '@/pages';

export const FIRST_DESCRIPTION =
  '填写基本信息，分为基本信息、上传照片、信息校验三部分，考生如果需要修改某一部分的信息可以点击对应的步骤进行修改，修改之后需要点击提交按钮。';
export const LOADED_DESCRIPTION =
  '填写考生基本信息，分为基本信息、上传照片、信息校验三部分，考生如果需要修改某一部分的信息可以点击对应的步骤进行修改，修改之后需要点击提交按钮。';
export const SUB_STEPS = ['基本信息', '上传照片', '信息校验'];

export interface FirstStepView {
  labels: string[];
  current: number;
  /** all three sub-steps done: the closing notice shows */
  done: boolean;
}

/** Labels, marker and closing notice from the record and whether a fresh verification record passed. */
export function firstStepView(record: BmkBkxx, verified: boolean): FirstStepView {
  const basic = ksztAtLeast(record, 3);
  const photo = photoUploaded(record);
  const labels = [
    SUB_STEPS[0] + (basic ? '(已填写)' : '(未完成填写)'),
    SUB_STEPS[1] + (photo ? '(已上传)' : ''),
    SUB_STEPS[2] + (verified ? '(校验通过)' : ''),
  ];
  let current = 2;
  if (!basic) current = -1;
  else if (photoMissing(record)) current = 0;
  else if (!verified) current = 1;
  return { labels, current, done: basic && photo && verified };
}

/** A tap on a sub-step: the refusal to show, or the screen to open. */
export function subStepTap(record: BmkBkxx, index: number): { refusal: string } | { open: ScreenArgs } | undefined {
  if (index === 0) return { open: [PAGES.firstDetail] };
  if (index !== 1 && index !== 2) return undefined;
  if (ksztIs(record, '2')) return { refusal: '请先填写基本信息' };
  if (index === 1) return { open: [PAGES.uploadPhoto] };
  if (photoMissing(record)) return { refusal: '请先上传考生照片' };
  return { open: [PAGES.verification] };
}
