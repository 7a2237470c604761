// Runtime permissions for tests: the test picks the system and the reader's answers; every question is recorded.
import type { PermissionKind, RuntimePermissions } from '@/platform/permissions/api';

export * from '@/platform/permissions/api';

interface FakeState {
  os: string;
  androidApiLevel: number;
  granted: Set<PermissionKind>;
  /** What the reader answers when asked. */
  answers: Map<PermissionKind, boolean>;
  /** Every check and request, in order. */
  asked: { call: 'check' | 'request'; kind: PermissionKind }[];
}

export const permissionState: FakeState = {
  os: 'ios',
  androidApiLevel: 0,
  granted: new Set(),
  answers: new Map(),
  asked: [],
};

export function resetPermissions(os = 'ios', androidApiLevel = 0): void {
  permissionState.os = os;
  permissionState.androidApiLevel = androidApiLevel;
  permissionState.granted.clear();
  permissionState.answers.clear();
  permissionState.asked.length = 0;
}

export const permissions: RuntimePermissions = {
  get os() {
    return permissionState.os;
  },
  get androidApiLevel() {
    return permissionState.androidApiLevel;
  },
  check: async (kind) => {
    permissionState.asked.push({ call: 'check', kind });
    return permissionState.granted.has(kind);
  },
  request: async (kind) => {
    permissionState.asked.push({ call: 'request', kind });
    const yes = permissionState.answers.get(kind) ?? false;
    if (yes) permissionState.granted.add(kind);
    return yes;
  },
};
