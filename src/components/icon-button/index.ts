// A named round button drawn as a bare icon.
export { default as IconButton } from './IconButton.vue';
