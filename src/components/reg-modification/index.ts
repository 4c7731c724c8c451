// The modification request of imported records: its popup and its state paragraph; the
// request itself is the composable useModificationRequest.
export { default as RegModificationDialog } from './RegModificationDialog.vue';
export { default as RegRequestState } from './RegRequestState.vue';
export type { RegModificationDialogProps, RegRequestStateProps } from './types';
