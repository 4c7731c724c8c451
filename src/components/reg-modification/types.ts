import type { StateText } from '@/features/registration/modification';

export interface RegModificationDialogProps {
  /** open while true */
  show: boolean;
  /** the typed texts, kept between openings */
  model: { xsqx: string; sqly: string };
  /** ask for the items to change as well (not for the photo) */
  askItems?: boolean;
  /** the close hook: cancel closes, confirm waits for the request */
  beforeClose: (action: string) => Promise<boolean> | boolean;
}

export interface RegRequestStateProps {
  /** the paragraph to show; nothing when undefined */
  text: StateText | undefined;
}
