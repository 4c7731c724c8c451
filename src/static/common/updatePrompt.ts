// State of the update component's dialog (rendered by the home screen), apart from the update
// routines so that the home screen can watch it without loading them.
import { reactive } from 'vue';
import type { UpdateOffer } from './appUpdate';

export const updatePrompt = reactive({ visible: false, busy: false, offer: null as UpdateOffer | null });
