// The markup of a caption over a value, built without a component of its own, so that long
// lists can draw many of them cheaply.
import { h, type VNode } from 'vue';
import './ccUpDownText.css';
import { stampText } from '@/components/stamp-text/stampText';
import type { CcUpDownTextProps } from './types';

export function upDownText({ upText = '', downText = '', fgColor = '#4F4F53', myFontSize = '14px', myFontWeight = 400 }: CcUpDownTextProps): VNode {
  return h('div', { class: 'cc-up-down-text' }, [
    h('div', { class: 'cc-up-down-text__up' }, upText),
    h('div', { class: 'cc-up-down-text__down', style: { color: fgColor, fontSize: myFontSize, fontWeight: myFontWeight } }, stampText(downText)),
  ]);
}
