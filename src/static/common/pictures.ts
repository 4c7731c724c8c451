// The pictures the screens name, under public/static.
export const NO_DATA_PICTURE = 'static/imageClass/noData.png';
export const DEFAULT_LINK_PICTURE = 'static/imageClass/dfImg.png';
export const APP_LOGO = 'static/imageClass/appicon.png';
export const AVATAR = 'static/mrtx.png';
export const UPLOAD_PLACEHOLDER = 'static/imageClass/shangchuan.png';
