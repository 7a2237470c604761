// The application state: made once at start-up from the stored language and theme, never changed after.
import { createContext, useContext } from 'react';

export class AppState {
  /** The application's requested locale; the stored code, not this, decides the labels. */
  readonly language = 'en';

  constructor(
    readonly selectedLanguageCode: string,
    readonly isDarkTheme: boolean,
  ) {}
}

export const AppStateContext = createContext<AppState>(new AppState('en', false));

export function useAppState(): AppState {
  return useContext(AppStateContext);
}
