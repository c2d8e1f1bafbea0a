/** The text with its first character upper-cased ("mayo" → "Mayo"); the rest stays as it is. */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
