export { default as BasicTable } from './BasicTable.vue';
export type { CellClickPayload, FooterMethod, RowClassName, RowStyle, TableColumn, TableRow } from './types';
export { applyColumnWidths, columnSum, footerCells, stickyPlaces } from './utils';
