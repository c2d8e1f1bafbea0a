/** Phones scroll a focused field into view themselves. */
export function keepFocusClearOfBar(): () => void {
  return () => undefined;
}
