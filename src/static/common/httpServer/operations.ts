// The server's operations: one fixed method on a fixed path under the base url for each.
// Operations marked "caller" take their whole path from the caller, who escapes any value
// it puts into it. Each entry names the type of its reply (`q<ApiReply<Data>>(path)`, the
// records in ./replies; `ApiReply` alone for a reply that is the envelope only). The table
// has two parts: OPERATIONS here, the rows the home's first load calls, and LATER_OPERATIONS
// (./laterOperations), every other row, fetched after the home is shown. Imports types
// only, so that the build can read it too.

import type { ApiReply, Reply } from '../reply';
import type * as R from './replies';
import type { LATER_OPERATIONS } from './laterOperations';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationSpec<R = ApiReply> {
  method: Method;
  /** the fixed path, or the prefix the caller's path begins with */
  path: string;
  encoding: 'query' | 'json' | 'form';
  caller?: true;
  /** the reply's type, for the client's typing only (never set) */
  reply?: R;
}

export const q = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'GET', path, encoding: 'query' });

/** The rows the home's first load calls (its load and show steps); every other row is in LATER_OPERATIONS. */
export const OPERATIONS = {
  getXZnotice: q<R.ReplyWith<R.RestrictionTop>>('system/config/getXtwhConfig'),
  systemNoticeInfo: q<R.ReplyWith<R.Page<R.NoticeRecord>>>('system/notice/getNoticelist'),
  listMenuApp: q<ApiReply<R.MenuItem[]>>('system/menu/listMenuApp'),
  userXZTJInfo: q<ApiReply<R.RegistrationGate>>('common/getXztj'),
  appUpdateAction: q<ApiReply<R.AppUpdateInfo>>('system/app/getLastApp'),
} as const satisfies Record<string, Pick<OperationSpec, 'method' | 'path' | 'encoding'>>;

/** Both parts of the table, as one type. */
export type OperationRows = typeof OPERATIONS & typeof LATER_OPERATIONS;

export type OperationName = keyof OperationRows;

/** A name in both parts of the table does not compile. */
type OnlyOnce<T extends never> = T;
export type NamesInBothParts = OnlyOnce<keyof typeof OPERATIONS & keyof typeof LATER_OPERATIONS>;

/** The envelope an operation promises: its reply once `isOk` has passed it. */
export type EnvelopeOf<K extends OperationName> = OperationRows[K] extends OperationSpec<infer R> ? R : ApiReply;

/** What a call of an operation resolves with: its envelope, or whatever arrived instead. */
export type ReplyOf<K extends OperationName> = Reply<EnvelopeOf<K>>;
