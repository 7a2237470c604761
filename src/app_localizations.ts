// Labels by key in the reader's language. The language is the stored code, fixed for the process.
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'af', 'de', 'es', 'id', 'pt', 'tr', 'hi'] as const;

const LABEL_FILES: Record<string, () => unknown> = {
  en: () => require('../lang/en.json'),
  fr: () => require('../lang/fr.json'),
  af: () => require('../lang/af.json'),
  de: () => require('../lang/de.json'),
  es: () => require('../lang/es.json'),
  id: () => require('../lang/id.json'),
  pt: () => require('../lang/pt.json'),
  tr: () => require('../lang/tr.json'),
  hi: () => require('../lang/hi.json'),
};

// Deprecated ISO codes the platform still reports.
const DEPRECATED: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

export function normalizeLanguageCode(code: string): string {
  const c = code.trim().toLowerCase();
  return DEPRECATED[c] ?? c;
}

export class AppLocalizations {
  private labels = new Map<string, string>();

  constructor(readonly locale: string) {}

  /** Fills the label table from the label file of the locale; a code with no label file reads English. */
  load(): boolean {
    const code = normalizeLanguageCode(this.locale);
    const file = (LABEL_FILES[code] ?? LABEL_FILES.en)();
    this.fill(file);
    return true;
  }

  fill(file: unknown): void {
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      throw new Error('A label file must hold one JSON object');
    }
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(file as Record<string, unknown>)) {
      next.set(key, textForm(value));
    }
    this.labels = next;
  }

  translate(key: string): string | undefined {
    return this.labels.get(key);
  }
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(normalizeLanguageCode(locale));
  },
  load(locale: string): AppLocalizations {
    const l = new AppLocalizations(locale);
    l.load();
    return l;
  },
  shouldReload(): boolean {
    return true;
  },
};

let current: AppLocalizations = AppLocalizationsDelegate.load('en');

/** Made once at start-up from the stored language code. */
export function setCurrentLocalizations(localizations: AppLocalizations): void {
  current = localizations;
}

export function currentLocalizations(): AppLocalizations {
  return current;
}

/** The label of a key in the current language, or nothing when the key is missing. */
export function keyString(key: string): string | undefined {
  return current.translate(key);
}
