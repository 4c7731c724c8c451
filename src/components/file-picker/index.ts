export type { FilePickEvent, FilePickerFrame, FilePickMessage, ReceivedMessage } from './types';
export { FILE_PICKER_PAGE, frameOrigin, listenFilePicker, readFilePickMessage } from './utils';
