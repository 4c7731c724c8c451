// Test switches of the registration area, one table for every step group; an unset switch
// takes its default.
import { choice, defineSwitches } from '../switches.ts';

/**
 * The order carries no meaning, but the names do. The verification model keys its status and text
 * tables by every outcome except "pending" and "down", so a name added here fails type checking
 * there until both tables have an entry. runCheck returns early for those two, before the record
 * is written or a serial is spent.
 */
export const CHECK_OUTCOMES = ['pass', 'manual', 'fail', 'error', 'skip', 'pending', 'down'] as const;
/**
 * Indexing the tuple by number yields the union of its literals; without "as const" this would
 * widen to string.
 */
export type CheckOutcome = (typeof CHECK_OUTCOMES)[number];

/** A check's outcome: status "1", "3", "2", "4" or "5"; pending answers without a result; down refuses. */
const checkOutcome = (check: string) =>
  choice(CHECK_OUTCOMES, 'pass', `outcome of the ${check}: pass (status "1"), manual ("3"), fail ("2"), error ("4"), skip ("5"), pending (code 200, no result yet, status unchanged) or down (refusal, status unchanged)`);

/**
 * Callers read a switch by key together with the model, and the verification model's CHECKS table
 * names four of these keys, so a renamed key must change there too. Values steer later steps as
 * well: with regPledge "v2", signing "1" is refused as outdated, while "v1number" still accepts
 * "1" because signPledge compares String(1). A regXueji of "manual" stores status "3", which
 * counts as passed and blocks a repeat check, whereas "error" stores "4" and allows one.
 * regPhotoReply changes only the reply; the photo is already stored by then.
 */
export const regSwitch = defineSwitches({
  // the hub
  regWindow: choice(['auto', 'open', 'closed'], 'auto', 'registration window: auto holds the stand-in\'s clock against the window common/getGzjd reports (seeded from 09:00 of the day before start-up to 17:00 thirty days on); open and closed force it. Outside it every registration step (pledge, identity, QR code, check) is refused with "当前不在网上报名时间内，报名相关操作暂不可用。" (reads go on)'),
  regGzjd: choice(['plain', 'long', 'missing', 'fail'], 'plain', 'how common/getGzjd writes the window: 19-character texts, longer ISO texts with a zone, no end time, or a refusal'),
  regRecord: choice(['ok', 'fail'], 'ok', 'wsbm/getBmkBkxx answers the record, or refuses'),
  regKszt: choice(['number', 'text'], 'number', 'wsbm/getBmkBkxx sends kszt as a number, or as a text such as "5"'),
  regPayment: choice(['auto', 'open', 'closed', 'fail'], 'auto', 'pemvo/order/getSfyxzf: auto opens payment from kszt 7 inside the window; open sfyxzf "1"; closed sfyxzf "0" with tips; fail a refusal'),
  // the pledge
  regPledge: choice(['v1', 'v1number', 'v2', 'unsafe', 'fail'], 'v1', 'published pledge: version "1"; version 1 as a number; a newer version "2"; version "1" with hostile HTML; or getBkcns refuses'),
  // the verification
  regQr: choice(['ok', 'noSerial', 'noData', 'fail'], 'ok', 'getXxwjyCode: QR code (base64 PNG with CR LF breaks) and serial; QR code without serial; serial without QR code; or a refusal'),
  regXueji: checkOutcome('student-status check (jylx 3)'),
  regXueli: checkOutcome('education check (jylx 2)'),
  regGab: checkOutcome('public-security identity check (jylx 1)'),
  regGabZp: checkOutcome('public-security photo check (jylx 4)'),
  // the confirmations
  regFirstReview: choice(['pass', 'pending', 'refuse'], 'pass', 'first review of a record that was not imported, decided at the identity confirmation: passed (sffhjg "1"), pending ("0"), or refused ("2") with a remark'),
  // the basic-information form
  regPoints: choice(['full', 'noDesignated', 'fail'], 'full', 'common/getCommonCacheApp: all and designated registration points; all points without zdbmyxList; or a refusal'),
  regCampus: choice(['ok', 'fail'], 'ok', 'wsbm/getXqListByYxdm answers the campuses, or refuses'),
  regTownship: choice(['ok', 'fail'], 'ok', 'common/qhcxTreeselect answers the township tree, or refuses'),
  regRequest: choice(['pending', 'rejected'], 'pending', 'pemvo/ksxgsq records a request as pending (sqshzt "0"), or as rejected ("2") with a remark'),
  // the photo and the materials
  regMaterials: choice(['ok', 'fail'], 'ok', 'wsbm/listZzclByBmid answers the uploaded materials, or refuses'),
  regPhotoReply: choice(['encoded', 'garbled'], 'encoded', 'reply text of a multipart photo upload: percent-encoded JSON, or text that does not percent-decode'),
});
