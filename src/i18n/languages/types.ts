/** A language table: namespace → key → text, or namespace → group → key → text. */
export type LanguageTable = {
  [namespace: string]: { [key: string]: string | { [key: string]: string } };
};
