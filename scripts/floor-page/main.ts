// The floor page of scripts/bench-home.ts: Vue and the home screen's Vant components, nothing else.
import { createApp } from 'vue';
import FloorHome from './FloorHome.vue';

createApp(FloorHome).mount('#app');
