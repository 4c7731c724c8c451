// Test switches of the basic-information step, in the stand-in's one switch registry (set
// through POST /__test__/state; an unset switch takes its default).
import type { Model } from './model.ts';
import { choiceSwitches } from './switches.ts';

export const BASIC_SWITCHES = {
  regPoints: {
    values: ['full', 'noDesignated', 'fail'],
    default: 'full',
    meaning: 'common/getCommonCacheApp: all and designated points; all points without zdbmyxList; or a refusal',
  },
  regCampus: { values: ['ok', 'fail'], default: 'ok', meaning: 'wsbm/getXqListByYxdm answers the campuses, or refuses' },
  regTownship: { values: ['ok', 'fail'], default: 'ok', meaning: 'common/qhcxTreeselect answers the township tree, or refuses' },
  regRequest: {
    values: ['pending', 'rejected'],
    default: 'pending',
    meaning: 'pemvo/ksxgsq records a request as pending ("0"), or as rejected ("2") with a remark',
  },
} as const;

choiceSwitches(BASIC_SWITCHES);

type BasicSwitch = keyof typeof BASIC_SWITCHES;

/** The value of a switch, its default when unset. */
export function basicSwitchOf<K extends BasicSwitch>(model: Model, name: K): (typeof BASIC_SWITCHES)[K]['values'][number] {
  const raw = model.extra[name];
  return (raw === undefined || raw === null || raw === '' ? BASIC_SWITCHES[name].default : String(raw)) as (typeof BASIC_SWITCHES)[K]['values'][number];
}
