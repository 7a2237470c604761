// Push messages on phones (Firebase Cloud Messaging).
import {
  getMessaging,
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

export type PushMessage = Record<string, unknown>;

export interface PushClient {
  requestPermission(): Promise<unknown>;
  onMessage(handler: (m: PushMessage) => void): void;
  onLaunch(handler: (m: PushMessage) => void): void;
  onResume(handler: (m: PushMessage) => void): void;
}

export function createPushClient(): PushClient {
  // The messaging instance is made on first use: a build without the deployer's Firebase files then fails
  // inside the guarded start-up step, which goes on, instead of before it, which would stop the app.
  let instance: ReturnType<typeof getMessaging> | undefined;
  const messaging = () => (instance ??= getMessaging());
  return {
    requestPermission: () => requestPermission(messaging(), { alert: true, badge: true, sound: true }),
    onMessage: (handler) => {
      onMessage(messaging(), async (m) => handler(m as unknown as PushMessage));
    },
    onLaunch: (handler) => {
      void getInitialNotification(messaging()).then((m) => {
        if (m) handler(m as unknown as PushMessage);
      });
    },
    onResume: (handler) => {
      onNotificationOpenedApp(messaging(), (m) => handler(m as unknown as PushMessage));
    },
  };
}
