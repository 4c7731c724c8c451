export interface RichTextViewProps {
  /** server HTML; cleaned before it is shown */
  html?: string;
}
