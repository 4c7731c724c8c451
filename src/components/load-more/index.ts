export { default as LoadMore } from './LoadMore.vue';
export type { LoadMoreProps, LoadMoreStatus } from './types';
