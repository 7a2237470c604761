// A fixed installed version for tests; set it to see another.
let version = '1.0.0';

export function setAppVersion(next: string): void {
  version = next;
}

export async function appVersion(): Promise<string> {
  return version;
}
