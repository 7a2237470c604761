// Runtime permissions, and the facts about the running system that decide whether one must be asked for.

export type PermissionKind = 'storage' | 'microphone';

export interface RuntimePermissions {
  /** The running system: 'android', 'ios', 'web', ... */
  readonly os: string;
  /** Android's API level (29 is Android 10); 0 on every other system. */
  readonly androidApiLevel: number;
  /** Whether the permission is granted, asking nothing. */
  check(kind: PermissionKind): Promise<boolean>;
  /** Asks the reader; true only when the answer is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}
