// Test switches of the query operations (POST /__test__/state); an unset switch takes its
// default, a name or value outside this table is refused.
import { choiceSwitches } from '../switches.ts';

export const QUERY_SWITCHES = choiceSwitches({
  queryBatches: {
    values: ['one', 'twoOpen', 'noneOpen', 'fail'],
    default: 'one',
    meaning: 'pemvo/ksjhdm/listJhpcDm: the first of two batches open (sfkq "1"); both open (sfkq 1 as numbers); none open; or a refusal',
  },
  queryDict: {
    values: ['ok', 'fail'],
    default: 'ok',
    meaning: 'system/dict/data/type/{type} answers the rows of the type, or refuses',
  },
  homeScore: {
    values: ['scores', 'noScores', 'closed', 'zero', 'fail'],
    default: 'scores',
    meaning: 'pemvo/cjxx/current: open with the examinee\'s scores as texts; open without scores; closed; open with a number 0, a text "0" and a score without a name; or a refusal',
  },
  homeFileReview: {
    values: ['records', 'empty', 'fail', 'wtc', 'ytc', 'yxzy', 'yuLq', 'yuTd', 'ylq', 'ytd'],
    default: 'records',
    meaning: 'wsbm/getBmkLqcx: the examinee\'s records (seed.ts); no records; a refusal; or one record in the state of that gb_zytb_lqzt code',
  },
});
