// Test switches of the registration routes: set in model.extra through POST /__test__/state.
// An unset switch takes its default; a value outside its list is a mistake in the test and
// fails the call loudly rather than answering as the default would.
import type { Model } from './model.ts';
import { choiceSwitches } from './switches.ts';

interface SwitchInfo {
  values: readonly string[];
  default: string;
  meaning: string;
}

const CHECK_OUTCOMES = ['pass', 'manual', 'fail', 'error', 'skip', 'pending', 'down'] as const;

/** A check's outcome: status "1", "3", "2", "4" or "5"; pending answers without a result; down refuses. */
const checkOutcome = (check: string) => ({ values: CHECK_OUTCOMES, default: 'pass', meaning: 'outcome of the ' + check }) as const;

export const REGISTRATION_SWITCHES = {
  regWindow: {
    values: ['open', 'closed'],
    default: 'open',
    meaning: 'registration window; closed refuses every registration step (pledge, identity, QR code, check)',
  },
  regGzjd: {
    values: ['plain', 'long', 'missing', 'fail'],
    default: 'plain',
    meaning: 'window times of common/getGzjd: 19-character texts, longer ISO texts with a zone, no end time, or a refusal',
  },
  regRecord: {
    values: ['ok', 'fail'],
    default: 'ok',
    meaning: 'wsbm/getBmkBkxx answers the record, or refuses',
  },
  regKszt: {
    values: ['number', 'text'],
    default: 'number',
    meaning: 'wsbm/getBmkBkxx sends kszt as a number, or as a text such as "5"',
  },
  regPayment: {
    values: ['auto', 'open', 'closed', 'fail'],
    default: 'auto',
    meaning: 'pemvo/order/getSfyxzf: auto opens payment from kszt 7 inside the window; open sfyxzf "1"; closed sfyxzf "0" with tips; fail a refusal',
  },
  regPledge: {
    values: ['v1', 'v1number', 'v2', 'unsafe', 'fail'],
    default: 'v1',
    meaning: 'published pledge: version "1"; version 1 as a number; a newer version "2"; version "1" with hostile HTML; or getBkcns refuses',
  },
  regQr: {
    values: ['ok', 'noSerial', 'noData', 'fail'],
    default: 'ok',
    meaning: 'getXxwjyCode: QR code and serial; QR code without serial; serial without QR code; or a refusal',
  },
  regMaterials: {
    values: ['ok', 'fail'],
    default: 'ok',
    meaning: 'wsbm/listZzclByBmid answers the uploaded materials, or refuses',
  },
  regPhotoReply: {
    values: ['encoded', 'garbled'],
    default: 'encoded',
    meaning: 'reply text of a multipart photo upload: percent-encoded JSON, or text that does not percent-decode',
  },
  regXueji: checkOutcome('student-status check (jylx 3)'),
  regXueli: checkOutcome('education check (jylx 2)'),
  regGab: checkOutcome('public-security identity check (jylx 1)'),
  regGabZp: checkOutcome('public-security photo check (jylx 4)'),
} as const satisfies Record<string, SwitchInfo>;

// declared in the stand-in's one switch registry, which checks every value that is set
choiceSwitches(REGISTRATION_SWITCHES);

export type RegistrationSwitch = keyof typeof REGISTRATION_SWITCHES;
export type SwitchValue<K extends RegistrationSwitch> = (typeof REGISTRATION_SWITCHES)[K]['values'][number];

/** The value of a switch, its default when unset. */
export function switchOf<K extends RegistrationSwitch>(model: Model, name: K): SwitchValue<K> {
  const info: SwitchInfo = REGISTRATION_SWITCHES[name];
  const raw = model.extra[name];
  if (raw === undefined || raw === null || raw === '') return info.default as SwitchValue<K>;
  const value = String(raw);
  if (!info.values.includes(value)) throw new Error(`switch ${name} must be one of ${info.values.join(', ')}`);
  return value as SwitchValue<K>;
}
