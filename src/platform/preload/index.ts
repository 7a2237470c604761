// Phones carry every screen in their bundle: nothing to fetch ahead.
export function whenIdle(_work: () => void): void {}
