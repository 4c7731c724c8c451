// The registration record's shape, shared with the client (src/static/common/registrationRecord.ts).
export * from '../../src/static/common/registrationRecord.ts';
