// The speech recogniser over expo-speech-recognition, whose web form uses the browser's Web Speech API.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { ListenOptions, SpeechRecognizer } from './api';

type Subscription = { remove(): void };

/**
 * Holds one listening session at a time in the closure; listen(), stop() and the recogniser's own
 * events all finish it through end().
 */
export function createRecognizer(): SpeechRecognizer {
  let listening = false;
  let session: Subscription[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onStatus: (status: string) => void = () => {};
  let onError: (message: string) => void = () => {};

  // Safe to call repeatedly. Clearing the timer matters because an old one would otherwise cut
  // short a later session.
  const end = () => {
    listening = false;
    if (timer) clearTimeout(timer);
    timer = undefined;
    session.forEach((s) => s.remove());
    session = [];
  };

  return {
    async initialize(error, status) {
      // The listeners read these variables when an event fires, so the callbacks of the latest
      // initialize() are the ones told.
      onError = error;
      onStatus = status;
      try {
        return ExpoSpeechRecognitionModule.isRecognitionAvailable();
      } catch (e) {
        onError(String(e));
        return false;
      }
    },
    async systemLocale() {
      // The device's own locale, which the recogniser listens in by default.
      return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
    },
    async listen(options: ListenOptions) {
      // Drops whatever an earlier session left, or its listeners would report every event twice.
      end();
      listening = true;
      session = [
        ExpoSpeechRecognitionModule.addListener('start', () => onStatus('listening')),
        ExpoSpeechRecognitionModule.addListener('end', () => {
          // The state is cleared before the callback, so isListening() is already false there and
          // a new listen() started from it is not torn down.
          end();
          onStatus('done');
        }),
        ExpoSpeechRecognitionModule.addListener('error', (e) => onError(e.message || e.error)),
        ExpoSpeechRecognitionModule.addListener('result', (e) =>
          options.onResult(e.results[0]?.transcript ?? '', e.isFinal),
        ),
        ExpoSpeechRecognitionModule.addListener('volumechange', (e) => options.onSoundLevel(e.value)),
      ];
      // Our own limit: the recogniser has none of its own on every platform.
      timer = setTimeout(() => ExpoSpeechRecognitionModule.stop(), options.listenForMs);
      try {
        ExpoSpeechRecognitionModule.start({
          lang: options.localeId || undefined,
          interimResults: true,
          continuous: false,
          volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
        });
      } catch (e) {
        // A failed start leaves no listeners or timer behind, and the failure goes to onError
        // rather than rejecting.
        end();
        onError(String(e));
      }
    },
    stop() {
      // Once a session has ended, a further stop() reports no second status.
      if (!listening) return;
      ExpoSpeechRecognitionModule.stop();
      // Listeners go at once, so results arriving after this are dropped. The time limit instead
      // stops only the module, leaving the listeners to receive a last result and the 'end' event.
      end();
      onStatus('notListening');
    },
    isListening: () => listening,
  };
}
