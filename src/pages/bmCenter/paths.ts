// Page paths of the registration screens and the url that opens one. Values put into an
// address are escaped as one component each.
import { codeText } from '@/static/common/registration';

export const REG_PAGES = {
  hub: 'pages/bmCenter/bmcenter',
  pledge: 'pages/bmCenter/cxkscns',
  identity: 'pages/bmCenter/bmSelectSF',
  firstStep: 'pages/bmCenter/bmFirstStep',
  firstDetail: 'pages/bmCenter/bmFirstDetail',
  uploadPhoto: 'pages/bmCenter/uploadPhoto',
  verification: 'pages/bmCenter/bmXxJy',
  materials: 'pages/bmCenter/bmUploadzzcl',
  subjects: 'pages/bmCenter/bmqrKsKm',
  identityConfirm: 'pages/bmCenter/bmsfQr',
  infoConfirm: 'pages/bmCenter/bmqrBmxx',
  payment: 'pages/bmCenter/bmWsjf',
  finish: 'pages/bmCenter/bmFinish',
} as const;

/** The url of a screen with its parameters, each value escaped as one component. */
export function regPageUrl(path: string, params: Record<string, unknown> = {}): string {
  const pairs = Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(codeText(v))}`);
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '');
}
