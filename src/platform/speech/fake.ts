// A recogniser driven by the test: it records what it was asked and says what the test tells it to.
import type { ListenOptions, SpeechRecognizer } from './api';

export interface ScriptedSpeech extends SpeechRecognizer {
  available: boolean;
  stops: number;
  listens: ListenOptions[];
  /** Words heard so far (`final` false) or the end of the utterance (`final` true, which ends listening). */
  hear(words: string, final: boolean): void;
  level(value: number): void;
}

export function createScriptedSpeech(onChange: () => void = () => {}): ScriptedSpeech {
  let current: ListenOptions | undefined;
  let status: (s: string) => void = () => {};
  const speech: ScriptedSpeech = {
    available: true,
    stops: 0,
    listens: [],
    async initialize(_error, onStatus) {
      status = onStatus;
      return speech.available;
    },
    async systemLocale() {
      return 'en-ZA';
    },
    async listen(options) {
      if (!speech.available) return;
      current = options;
      speech.listens.push(options);
      status('listening');
      onChange();
    },
    stop() {
      if (!current) return;
      current = undefined;
      speech.stops++;
      status('notListening');
      onChange();
    },
    isListening: () => current !== undefined,
    hear(words, final) {
      const listener = current;
      if (!listener) return;
      if (final) {
        current = undefined;
        status('done');
      }
      listener.onResult(words, final);
      onChange();
    },
    level(value) {
      current?.onSoundLevel(value);
    },
  };
  return speech;
}

export const speechRecognizer: ScriptedSpeech = createScriptedSpeech();
