// In the browser the welcome screen shows no date: the date library comes with the later
// screens, which set its locale from the language prefix given here before any of them is
// drawn (src/navigation/laterBundle.web.ts).
let givePrefix: (prefix: string) => void = () => undefined;
const prefixGiven = new Promise<string>((resolve) => {
  givePrefix = resolve;
});

/** Nothing to load at start: the later screens load the date locale with themselves. */
export function loadStartDateLocale(_prefix: string): Promise<void> {
  return Promise.resolve();
}

/** Once i18n has started: the language prefix the dates follow. */
export function startDates(prefix: string): void {
  givePrefix(prefix);
}

/** The language prefix of the dates, once i18n has started. */
export function startDatesPrefix(): Promise<string> {
  return prefixGiven;
}
