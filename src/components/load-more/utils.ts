import type { LoadMoreStatus } from './types';

/** The text of each state. */
export const LOAD_MORE_TEXTS: Record<LoadMoreStatus, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '数据已全部加载',
};
