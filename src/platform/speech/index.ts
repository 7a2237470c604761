import { createRecognizer } from './recognizer';

export type { ListenOptions, SpeechRecognizer } from './api';

/** The process's one recogniser. */
export const speechRecognizer = createRecognizer();
