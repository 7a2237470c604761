// The browser uses its own Web Speech API; test builds get a scripted recogniser that browser tests drive
// through `window.__speech`, since a headless browser has none.
import { TEST_BUILD } from '@/config';

import type { SpeechRecognizer } from './api';
import { createScriptedSpeech } from './fake';
import { createRecognizer } from './recognizer';

export type { ListenOptions, SpeechRecognizer } from './api';

function testRecognizer(): SpeechRecognizer {
  const speech = createScriptedSpeech();
  (globalThis as unknown as { __speech: typeof speech }).__speech = speech;
  return speech;
}

export const speechRecognizer: SpeechRecognizer = TEST_BUILD ? testRecognizer() : createRecognizer();
