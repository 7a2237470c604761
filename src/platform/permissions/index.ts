// Runtime permissions on phones: Android asks through PermissionsAndroid; iOS asks when a feature is first used.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionKind, RuntimePermissions } from './api';

export * from './api';

const ANDROID: Record<PermissionKind, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

export const permissions: RuntimePermissions = {
  os: Platform.OS,
  androidApiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  check: async (kind) => (Platform.OS === 'android' ? PermissionsAndroid.check(ANDROID[kind]) : true),
  request: async (kind) =>
    Platform.OS === 'android'
      ? (await PermissionsAndroid.request(ANDROID[kind])) === PermissionsAndroid.RESULTS.GRANTED
      : true,
};
