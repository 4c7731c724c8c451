// The floor page of scripts/bench-home.ts: the UI-kit parts and Vue features of the home's first load, nothing else.
import { createApp } from 'vue';
import FloorHome from './FloorHome.vue';

createApp(FloorHome).mount('#app');

// The kit and Vue code that the app's first load holds only for its later screens: a later
// chunk that is never fetched here takes it, so the first load holds it as the app's does.
if (location.hash === '#later') void import('virtual:first-load-held');
