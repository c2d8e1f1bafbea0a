// A text field and the message under it, tied together for screen readers.

/**
 * Props of a field whose message (drawn with `errorTextProps(errorId)`) is `message`: while
 * there is one, the field is invalid and described by it; phones read it as the field's hint.
 */
export function fieldErrorProps(errorId: string, message: string | null | undefined | false) {
  if (!message) return {};
  return {
    'aria-invalid': true,
    'aria-describedby': errorId,
    accessibilityHint: message,
  } as object;
}

/** Props of a field's message: the id its field is described by. */
export function errorTextProps(errorId: string) {
  return { nativeID: errorId };
}
