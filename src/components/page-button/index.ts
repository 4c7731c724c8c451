// The wide main button of a screen, below its content.
export { default as PageButton } from './PageButton.vue';
