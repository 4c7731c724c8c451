export interface RegStepsProps {
  /** the step names, top to bottom */
  steps: string[];
  /** 0-based index of the last step shown as done; -1 shows none */
  current: number;
}

export interface RegStepsEmits {
  /** a step was tapped: its 0-based index */
  (e: 'clickStep', index: number): void;
}
