// Test switches of the choice operations (POST /__test__/state); the default comes first.
import { choiceSwitches } from '../switches.ts';

export const CHOICE_SWITCHES = choiceSwitches({
  homeChoice: {
    values: ['byRecord', 'open', 'belowLine', 'fail'],
    default: 'byRecord',
    meaning: 'zytb/zytbInfo: kszt from the record; kszt 8 whatever the record; below the qualifying line; or a refusal',
  },
  homeHistory: {
    values: ['records', 'empty', 'fail'],
    default: 'records',
    meaning: 'zytb/getTbls: the saved lists; none; or a refusal',
  },
  choiceWindow: {
    values: ['open', 'notYet', 'ended'],
    default: 'open',
    meaning: 'the filling window: open now, opening tomorrow, or ended yesterday (saving, locking and unlocking are refused outside it)',
  },
  choiceLimit: {
    values: ['number', 'text'],
    default: 'number',
    meaning: 'zytbts of the batch sent as the number 4 or as the text "4"',
  },
});
