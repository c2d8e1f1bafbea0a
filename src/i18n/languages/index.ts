import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import hi from './hi';
import it from './it';
import pt from './pt';
import type { LanguageTable } from './types';
import zh from './zh';

/** The registered tables; the order of the keys is the order of support. */
export const languageTables: Record<string, LanguageTable> = { en, es, fr, pt, it, de, zh, hi };

export { supportedLanguages } from './codes';

export type { LanguageTable };
