// Records exit codes instead of ending the test run.
export const exitCodes: number[] = [];

export function exitApp(code: number): void {
  exitCodes.push(code);
}
