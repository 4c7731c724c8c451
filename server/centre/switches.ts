// Test switches of the personal-centre area.
import { choice, defineSwitches } from '../switches.ts';

export const centreSwitch = defineSwitches({
  faceCheck: choice(['match', 'mismatch', 'fail'], 'match', 'what the face check answers: a match, a mismatch (jyzt "0" with a result text), or a refusal'),
});
