// The speech recogniser as the search screen uses it: initialise, the system locale, listen, stop.

export interface ListenOptions {
  localeId: string;
  /** Listening stops by itself after this long, if no final result came first. */
  listenForMs: number;
  onResult(words: string, final: boolean): void;
  onSoundLevel(level: number): void;
}

export interface SpeechRecognizer {
  /** Answers whether recognition is available; errors and status changes arrive through the callbacks. */
  initialize(onError: (message: string) => void, onStatus: (status: string) => void): Promise<boolean>;
  /** The recogniser's system locale id, or "" when it names none. */
  systemLocale(): Promise<string>;
  listen(options: ListenOptions): Promise<void>;
  stop(): void;
  isListening(): boolean;
}
