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

/**
 * The subscriptions made here hand nothing back to the caller, so a handler cannot be taken off
 * again; registering twice means being called twice.
 */
export function createPushClient(): PushClient {
  const messaging = getMessaging();
  return {
    requestPermission: () => requestPermission(messaging, { alert: true, badge: true, sound: true }),
    onMessage: (handler) => {
      onMessage(messaging, async (m) => handler(m as unknown as PushMessage));
    },
    // Asks once for the notification that opened the app from a closed state; after an ordinary
    // start there is none and the handler is not called.
    onLaunch: (handler) => {
      void getInitialNotification(messaging).then((m) => {
        if (m) handler(m as unknown as PushMessage);
      });
    },
    // Covers a notification tapped while the app was in the background, which onLaunch does not
    // report.
    onResume: (handler) => {
      onNotificationOpenedApp(messaging, (m) => handler(m as unknown as PushMessage));
    },
  };
}
