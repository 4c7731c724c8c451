// The registration's confirmation steps: subjects, identity, registration information, and
// the registration documents (full information sheet and registration form) as PDFs.
import { randomBytes } from 'node:crypto';
import type { Model, User } from '../model.ts';
import { fail, ok, type Ctx, type Router } from '../router.ts';
import { photoPathOf, registrationOf } from './model.ts';
import { combinationsOf, confirmIdentity, confirmInformation, confirmSubjects } from './confirm.model.ts';
import { DOCUMENT_TITLES, buildRegistrationPdf, type DocumentKind } from './form.ts';
import { portraitPng } from './photo.ts';
import { beijingTime } from '../clock.ts';

export const FORM_MSG = {
  badKind: '登记表类型不正确',
  notPaid: '请先完成网上缴费，再查看报名登记表',
  notFilled: '请先填写基本信息',
  gone: '文件不存在或已过期',
} as const;

interface HeldDocument {
  userId: number;
  bytes: Uint8Array;
}

/** Documents handed out, newest last; a few per examinee are kept. */
const KEEP = 200;

/**
 * Compares with undefined rather than testing truthiness, so even an empty refusal text would be
 * reported as a failure.
 */
const answer = (refusal: string | undefined) => (refusal === undefined ? ok() : fail(refusal));

export function registerConfirmRoutes(router: Router, model: Model): void {
  // Filled by appPrintBmdjb and read by the download route below. It lives in this process's
  // memory, so a restart invalidates every viewPath handed out.
  const documents = new Map<string, HeldDocument>();

  router.authed('GET', 'wsbm/getBkkmBkxx', ({ user }: Ctx) => {
    const { record } = registrationOf(user!);
    return ok({ kmzh: combinationsOf(record), bkxx: { zkbyzymc: record.zkbyzymc ?? '' } });
  });

  router.authed('POST', 'wsbm/saveBkkm', ({ user, body }: Ctx) => answer(confirmSubjects(model, user!, body)));

  // This GET changes the record. A missing sign arrives as null and is refused like any value
  // other than 'true'.
  router.authed('GET', 'wsbm/qrbmsf', ({ user, query }: Ctx) => answer(confirmIdentity(model, user!, query.get('sign'))));

  router.authed('GET', 'wsbm/qrbmxx', ({ user }: Ctx) => answer(confirmInformation(model, user!)));

  router.authed('GET', 'wsbm/appPrintBmdjb', async ({ user, query }: Ctx) => {
    const kind = query.get('bmdjblx');
    if (kind !== '0' && kind !== '1') return fail(FORM_MSG.badKind);
    const me: User = user!;
    const { record } = registrationOf(me);
    if (record.kszt < 3) return fail(FORM_MSG.notFilled);
    // The form prints the amounts due and paid, so it waits for kszt 8; at kszt 7 kind '0' is
    // built but kind '1' is refused.
    if (kind === '1' && record.kszt < 8) return fail(FORM_MSG.notPaid);
    const bytes = await buildRegistrationPdf({
      record,
      kind: kind as DocumentKind,
      photo: photoPathOf(me) ? portraitPng() : undefined,
      madeAt: beijingTime(),
    });
    // Twelve bytes give 24 hex digits, exactly the length the download pattern accepts; change
    // both together.
    const id = randomBytes(12).toString('hex');
    documents.set(id, { userId: me.id, bytes });
    // A Map iterates in insertion order, so the first key is the oldest document. The limit spans
    // all examinees: storing a 201st drops the first.
    while (documents.size > KEEP) documents.delete(documents.keys().next().value as string);
    // The last five characters of the title name the file, for example 报名信息表 for kind '0'.
    return ok({ data: { viewPath: `wsbm/bmdjb/${id}/${record.bmid}${DOCUMENT_TITLES[kind as DocumentKind].slice(-5)}.pdf` } });
  });

  // the document is the caller's own, or there is none
  router.authed('GET', /^wsbm\/bmdjb\/([0-9a-f]{24})\/[^/]+\.pdf$/, ({ user, match }: Ctx) => {
    const held = documents.get(match![1]);
    // An unknown id and another examinee's id get the same 404, so the reply does not reveal that
    // a document exists.
    if (!held || held.userId !== user!.id) return { status: 404, contentType: 'text/plain; charset=utf-8', body: FORM_MSG.gone };
    return { status: 200, contentType: 'application/pdf', body: Buffer.from(held.bytes) };
  });
}
