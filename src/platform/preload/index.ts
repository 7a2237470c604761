// Phones carry every screen and library in their bundle: nothing to fetch ahead.
export function whenIdle(_work: () => void): void {}

export function fetchAhead(_load: () => Promise<unknown>): void {}

export async function fetchAllAhead(): Promise<void> {}
