// A fixed installed version, device and platform for tests; set them to see others.
import type { PlatformName } from '.';

let version = '1.0.0';
let device: string | null | Error = 'test-device-1';
let platform: PlatformName = 'android';

export function setAppVersion(next: string): void {
  version = next;
}

/** An Error makes the query fail. */
export function setDeviceId(next: string | null | Error): void {
  device = next;
}

export function setPlatformName(next: PlatformName): void {
  platform = next;
}

export async function appVersion(): Promise<string> {
  return version;
}

export async function deviceId(): Promise<string | null> {
  if (device instanceof Error) throw device;
  return device;
}

export function platformName(): PlatformName {
  return platform;
}
