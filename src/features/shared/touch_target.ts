// Touch targets of at least 48 dp, as the platform's guidelines ask, where a control is drawn smaller.

/** Extra touch area that takes a 40-high button to a 48-high target, its drawn size unchanged. */
export const buttonHitSlop = { top: 4, bottom: 4, left: 0, right: 0 } as const;

/** Extra touch area around a 40 × 40 icon button: a 48 × 48 target. */
export const iconButtonHitSlop = { top: 4, bottom: 4, left: 4, right: 4 } as const;
