export interface PrivacyPopupProps {
  /** the dialog's title */
  title?: string;
  /** accepted from the host, not read */
  protocolPath?: string;
  /** accepted from the host, not read */
  policyPath?: string;
  /** storage key under which agreement is recorded */
  policyStorageKey?: string;
}

/** What the popup does at creation: whether it shows, and what becomes of the tab bar. */
export interface PrivacyStart {
  show: boolean;
  tabBar: 'show' | 'hide' | 'keep';
}
