// The markup of a stamped text, built without a component of its own, so that long lists and
// tables can draw many of them cheaply.
import { h, toDisplayString, type VNodeArrayChildren } from 'vue';
import './stampText.css';
import { stampRuns } from './utils';

/** Any value as a template would show it, its unbroken runs in spans of their own. */
export const stampText = (text: unknown): VNodeArrayChildren =>
  stampRuns(toDisplayString(text)).map((run) => (run.whole ? h('span', { class: 'stamp-text__whole' }, run.text) : run.text));
