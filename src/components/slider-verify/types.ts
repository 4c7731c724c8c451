/** Operations that a host calls on the slider check. */
export interface SliderVerifyInstance {
  /** draws a new puzzle */
  shuaxinVerify(): void;
  show(): void;
  hide(): void;
  /** puts the handle back to the start */
  reset(): void;
  /** the layout's inputs: the handle's reported position and the end of the touch */
  onMove(x: number): void;
  onEnd(): void;
}

/** Stacking level of the dimming layer: 999 under `slider-verify`, 19999 under `slider-verifyA`. */
export const LAYER = { plain: 999, above: 19999 } as const;
