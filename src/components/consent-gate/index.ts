// The consent box and counting button of a reading gate.
export { default as ConsentGate } from './ConsentGate.vue';
