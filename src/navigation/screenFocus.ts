/**
 * The focus of a navigator's screen: phones move the screen reader to a new screen and back
 * themselves, so the ref does nothing here.
 */
export function useScreenFocus(_focused: boolean): (view: unknown) => void {
  return noRef;
}

const noRef = () => undefined;
