export interface CcUpDownTextProps {
  /** the caption, shown small above */
  upText?: string;
  /** the value, shown below */
  downText?: string;
  /** colour of the value */
  fgColor?: string;
  /** font size of the value */
  myFontSize?: string;
  /** font weight of the value */
  myFontWeight?: string | number;
}
