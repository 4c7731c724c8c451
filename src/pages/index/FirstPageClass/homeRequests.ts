// What the home screen's load asks the server for. Imports nothing but the operation
// table, so that the build can read it too: the page itself asks for the notice list
// while the app's code is still on its way.
import { OPERATIONS } from '../../../static/common/httpServer/operations.ts';

export const NOTICE_QUERY = { status: '0', platform: 'app', pageNum: '1', pageSize: '100' } as const;
export const RESTRICTION_QUERY = { sysType: '2' } as const;

/** The notice list: token-free, so the page can ask for it before any code has run. */
export const NOTICE_LIST = { path: OPERATIONS.systemNoticeInfo.path, data: NOTICE_QUERY };
