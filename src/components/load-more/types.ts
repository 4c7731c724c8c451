/** State of the load-more control: more can be pulled, a page is being fetched, the list has ended. */
export type LoadMoreStatus = 'loadmore' | 'loading' | 'nomore';

export interface LoadMoreProps {
  status: LoadMoreStatus;
}
