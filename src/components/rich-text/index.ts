// The rich-text view: server HTML through the sanitiser, then shown.
export { default as RichTextView } from './RichTextView.vue';
export type { RichTextViewProps } from './types';
