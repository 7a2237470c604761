// The platform's back action. On phones the native stack answers the hardware and gesture back itself.

/** Hands the back action the way to close the top screen; it answers false when nothing is beneath it. */
export function installBackAction(_closeTop: () => boolean): void {}

/** Tells the back action how many screens the stack holds now. */
export function stackChanged(_depth: number): void {}
