// The forms kit: field rules, the first failure, the field-left check and the guarded action.
export { firstFailing, firstFailure, isEmpty, passes, required, type Failure, type FieldRule } from './rules';
export { fieldLeftChecker, type FieldLeftChecker } from './fieldLeft';
export { ENCRYPT_FAILED_MSG, useGuardedAction, type GuardedAction, type GuardedActionOptions } from './useGuardedAction';
export type { TapGuard } from './tapGuard';
