// Push messages are only logged: none opens a screen or changes data.
import { Platform } from 'react-native';

import type { PushClient, PushMessage } from '@/platform/push_client';
import { log } from '@/utils/log';

export class PushNotificationService {
  constructor(readonly client: PushClient) {}

  async initialise(): Promise<void> {
    // The request is not awaited and its rejection is swallowed, so the handlers below are
    // registered without waiting for the reader's answer.
    if (Platform.OS === 'ios') void this.client.requestPermission().catch(() => undefined);
    this.client.onMessage((m) => log('onMessage: ' + messageText(m)));
    this.client.onLaunch((m) => log('onLaunch: ' + messageText(m)));
    this.client.onResume((m) => log('onResume: ' + messageText(m)));
  }
}

function messageText(m: PushMessage): string {
  try {
    // Stringifying throws on a circular message, for example; the plain string form is logged
    // then.
    return JSON.stringify(m);
  } catch {
    return String(m);
  }
}
