// The forms kit: field rules, the first failure, the field-left check and the guarded submit.
export { firstFailing, firstFailure, isEmpty, passes, required, type Failure, type FieldRule } from './rules';
export { fieldLeftChecker, type FieldLeftChecker } from './fieldLeft';
export { ENCRYPT_FAILED_MSG, useGuardedSubmit, type GuardedSubmit, type GuardedSubmitOptions } from './useGuardedSubmit';
