// The floor page of scripts/bench-list.ts: Vue and the plan query's Vant components, the rows
// of the same plan query appended to a plain Vant list.
import { createApp } from 'vue';
import FloorList from './FloorList.vue';

createApp(FloorList).mount('#app');
