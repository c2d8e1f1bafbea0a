/** The keys of choice controls: phones press and move through them with their own gestures. */
export function listenForChoiceKeys(): () => void {
  return () => undefined;
}
