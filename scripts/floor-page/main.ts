// The floor page of scripts/bench-home.ts: the UI-kit parts and Vue features of the home's first load, nothing else.
import { createApp } from 'vue';
import FloorHome from './FloorHome.vue';

createApp(FloorHome).mount('#app');
