// Test switches of the query area: which variant of each query reply the stand-in sends.
// The score and file-review switches keep the names the home screen's tests know them by.
import { choice, defineSwitches } from '../switches.ts';

export const querySwitch = defineSwitches({
  queryBatches: choice(['one', 'twoOpen', 'noneOpen', 'fail'], 'one', 'pemvo/ksjhdm/listJhpcDm: the first of two batches open (sfkq "1"); both open (sfkq 1 as numbers); none open; or a refusal'),
  queryDict: choice(['ok', 'fail'], 'ok', 'system/dict/data/type/{type}: the rows of the type, or a refusal'),
  homeScore: choice(
    ['scores', 'noScores', 'closed', 'zero', 'fail'],
    'scores',
    'pemvo/cjxx/current: open with the examinee\'s scores as texts; open without scores; closed; open with a number 0, a text "0" and a score without a name; or a refusal',
  ),
  homeFileReview: choice(
    ['records', 'empty', 'fail', 'wtc', 'ytc', 'yxzy', 'yuLq', 'yuTd', 'ylq', 'ytd'],
    'records',
    'wsbm/getBmkLqcx: the examinee\'s records (seed.ts); none; a refusal; or one record in the state of that gb_zytb_lqzt code',
  ),
});
