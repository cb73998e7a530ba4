/** Browsers: no haptic. */
export function lightHaptic(_right: boolean): void {}
