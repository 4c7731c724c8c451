// The floor page of scripts/bench-form.ts: a row that opens, from a chunk of its own, the
// basic-information form's Vant fields and rows with fixed data.
import { createApp, defineAsyncComponent, h, ref } from 'vue';
import { Button } from 'vant';
import 'vant/es/button/style';

const FloorForm = defineAsyncComponent(() => import('./FloorForm.vue'));
const open = ref(false);

createApp({
  setup: () => () => (open.value ? h(FloorForm) : h(Button, { type: 'primary', block: true, 'data-test': 'open', onClick: () => (open.value = true) }, () => '基本信息')),
}).mount('#app');
