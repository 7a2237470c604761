// The release manifest asks for no more than the app uses: the template's overlay permission is removed
// from the manifest that prebuild writes, whatever library brings it in.
import { getConfig } from '@expo/config';
import { AndroidConfig } from '@expo/config-plugins';

it('the Android manifest drops the overlay permission', () => {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  const template = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        { $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } },
      ],
    },
  };
  const manifest = AndroidConfig.Permissions.addBlockedPermissions(
    AndroidConfig.Manifest.ensureToolsAvailable(template as never),
    exp.android?.blockedPermissions ?? [],
  );
  const removed = manifest.manifest['uses-permission']?.filter((p) => p.$['tools:node'] === 'remove');
  expect(removed?.map((p) => p.$['android:name'])).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
  expect(AndroidConfig.Permissions.getAndroidPermissions(exp)).not.toContain(
    'android.permission.SYSTEM_ALERT_WINDOW',
  );
});
