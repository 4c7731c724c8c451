// The API client: one named function per server operation (see ./operations).
import { API_URL_BASE_SETTING } from '../settings';
import { req, type Reply } from './request';
import { OPERATIONS, type Method, type OperationName, type OperationSpec, type ReplyOf } from './operations';

export { OPERATIONS, type OperationName, type OperationSpec };

/** The client's own base url (equal to API_URL_BASE of common). */
export const baseUrl: string = API_URL_BASE_SETTING;

type Data = Record<string, unknown>;

type CallerOps = { [K in OperationName]: (typeof OPERATIONS)[K] extends { caller: true } ? K : never }[OperationName];

export type HttpMoudle = {
  [K in OperationName]: K extends CallerOps ? (data: Data, path: string) => Promise<ReplyOf<K>> : (data?: Data) => Promise<ReplyOf<K>>;
};

const sendBy: Record<Method, (url: string, data?: Data) => Promise<Reply>> = {
  GET: req.get,
  POST: req.post,
  PUT: req.put,
  DELETE: req.delete,
};

function build(): HttpMoudle {
  const client: Record<string, (data?: Data, path?: string) => Promise<Reply>> = {};
  for (const [name, op] of Object.entries(OPERATIONS) as [string, OperationSpec][]) {
    client[name] = op.caller
      ? (data = {}, path = op.path) => sendBy[op.method](baseUrl + path, data)
      : (data = {}) => sendBy[op.method](baseUrl + op.path, data);
  }
  return client as HttpMoudle;
}

export const httpMoudle: HttpMoudle = build();

