// Whether this build keeps records for the tests (unit tests, or a browser-test build).
export const RECORDING: boolean = import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1';
