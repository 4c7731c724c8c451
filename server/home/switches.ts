// Test switches of the home area: which variant of each home reply the stand-in sends.
import { choice, defineSwitches } from '../switches.ts';

export const homeSwitch = defineSwitches({
  homeNotices: choice(['default', 'none', 'fail'], 'default', 'the notice list'),
  homeMenu: choice(['default', 'none', 'fail'], 'default', 'the menu links'),
  homeXzNotice: choice(['none', 'active', 'fail'], 'none', 'the restriction notice'),
  homeXztj: choice(['open', 'closed', 'fail'], 'open', 'the registration restriction'),
  homeUpdate: choice(['none', 'optional', 'forced', 'fail'], 'none', 'the app update offer'),
});
