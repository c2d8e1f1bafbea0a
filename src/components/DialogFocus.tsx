/**
 * Placed first in a dialog's card: on the web it moves the focus into the dialog and back.
 * Phones move the screen reader into a modal themselves.
 */
export function DialogFocus(): null {
  return null;
}

export default DialogFocus;
