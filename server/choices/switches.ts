// Test switches of the choices area: the filling data and history replies, the filling
// window and how the batch's limit is sent.
import { choice, defineSwitches } from '../switches.ts';

export const choiceSwitch = defineSwitches({
  homeChoice: choice(['byRecord', 'open', 'belowLine', 'fail'], 'byRecord', 'zytb/zytbInfo: kszt from the record; kszt 8 whatever the record; below the qualifying line; or a refusal'),
  homeHistory: choice(['records', 'empty', 'fail'], 'records', 'zytb/getTbls: the saved lists; none; or a refusal'),
  choiceWindow: choice(['open', 'notYet', 'ended'], 'open', 'the filling window: open now, opening tomorrow, or ended yesterday (saving, locking and unlocking are refused outside it)'),
  choiceLimit: choice(['number', 'text'], 'number', 'zytbts of the batch sent as the number 4 or as the text "4"'),
});
