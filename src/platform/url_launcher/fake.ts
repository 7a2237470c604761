// Records opened addresses; addresses marked unopenable are refused as a phone with no fitting app would.
// The same addresses as on the phones are refused outright.
import { checkLaunchable, RefusedUrlError } from './core';

export const openedUrls: string[] = [];
const unopenable = new Set<string>();

export async function canOpenUrl(url: string): Promise<boolean> {
  return checkLaunchable(url) && !unopenable.has(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!checkLaunchable(url)) throw new RefusedUrlError(url);
  openedUrls.push(url);
}

export function refuseUrl(url: string): void {
  unopenable.add(url);
}

export function resetUrlLauncher(): void {
  openedUrls.length = 0;
  unopenable.clear();
}
