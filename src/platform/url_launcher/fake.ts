// Records opened addresses; addresses marked unopenable are refused as a phone with no fitting app would.
export const openedUrls: string[] = [];
const unopenable = new Set<string>();

export async function canOpenUrl(url: string): Promise<boolean> {
  return !unopenable.has(url);
}

export async function openUrl(url: string): Promise<void> {
  openedUrls.push(url);
}

export function refuseUrl(url: string): void {
  unopenable.add(url);
}

export function resetUrlLauncher(): void {
  openedUrls.length = 0;
  unopenable.clear();
}
