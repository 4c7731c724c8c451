// The API client: one named function per server operation (see ./operations). The functions
// of the rows the home's first load calls are there from the start; the others come with
// their part of the table (./laterOperations), fetched by the idle start-up or by the first
// call of one of them, which goes out once it is there. Calls made while it is on its way go
// out in the order they were made; when it cannot be fetched, such a call answers as one
// that got no reply.
import { ERR_NETWORK } from '@/platform/http';
import { hideLoading, showLoading } from '@/platform/feedback';
import { lateModule } from '@/platform/lateModule';
import { API_URL_BASE_SETTING } from '../settings';
import { LOADING_TEXT, noAnswer, send, type Reply } from './request';
import { OPERATIONS, type OperationName, type OperationRows, type OperationSpec, type ReplyOf } from './operations';

export { OPERATIONS, type OperationName, type OperationSpec };

/** The client's own base url (equal to API_URL_BASE of common). */
export const baseUrl: string = API_URL_BASE_SETTING;

type Data = Record<string, unknown>;
type Call = (data?: Data, path?: string) => Promise<Reply>;
type Rows = Record<string, OperationSpec>;

type CallerOps = { [K in OperationName]: OperationRows[K] extends { caller: true } ? K : never }[OperationName];

export type HttpMoudle = {
  [K in OperationName]: K extends CallerOps ? (data: Data, path: string) => Promise<ReplyOf<K>> : (data?: Data) => Promise<ReplyOf<K>>;
};

/** The client's functions, by name: those of the rows that are here. */
const client: Record<string, Call> = {};

function addRows(rows: Rows): void {
  for (const [name, op] of Object.entries(rows)) {
    client[name] = (data = {}, path = op.path) => send(baseUrl + (op.caller ? path : op.path), data, op.method);
  }
}
addRows(OPERATIONS);

export type LaterRows = () => Promise<{ LATER_OPERATIONS: Rows }>;

const laterRowsFrom = (load: LaterRows) => lateModule(() => load().then((m) => addRows(m.LATER_OPERATIONS)));
let laterRows = laterRowsFrom(() => import('./laterOperations'));

/** Fetches the rest of the table, once; after a failure the next call tries again. */
export const loadLaterOperations = (): Promise<void> => laterRows.load();

/** Tests: fetch the rest of the table with `load` from now on, as if it had not come yet. */
export function setLaterRows(load: LaterRows): void {
  laterRows = laterRowsFrom(load);
  for (const name of Object.keys(client)) if (!(name in OPERATIONS)) delete client[name];
}

/** A call of a row not here yet: sent once the rows are (after the calls made before it). */
function whenHere(name: string): Call {
  return (data, path) =>
    new Promise((resolve) => {
      // the screen is covered while the call waits, as while it is out
      showLoading(LOADING_TEXT);
      laterRows.run(
        () => (hideLoading(), resolve(client[name](data, path))),
        () => (hideLoading(), resolve(noAnswer({ errMsg: ERR_NETWORK }))),
      );
    });
}

// A name without a function is one of the later rows (a promise's "then" is none).
export const httpMoudle = new Proxy(client, {
  get: (target, name) => (typeof name !== 'string' || name in target || name === 'then' ? Reflect.get(target, name) : whenHere(name)),
}) as unknown as HttpMoudle;
