// Types into an amount field's hidden text input the way a phone keyboard does: each key goes
// in at the field's own caret, which moves when the app sets the selection or the text.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

type Selection = { start: number; end: number };
type Prototype = { setSelection?: (start: number, end: number) => void };

/**
 * A keyboard for the field with `testID`. Call `attach()` before rendering and `detach()`
 * after the test.
 */
export function amountKeyboard(testID: string) {
  const prototype = TextInput.prototype as unknown as Prototype;
  let caret: Selection = { start: 0, end: 0 };
  let shownSelection: unknown = null;
  let shownValue: unknown = null;

  const field = () => screen.getByTestId(testID);
  const props = () => field().props as { value: string; selection?: Selection };

  // A new selection or text from the app moves the caret, as the native field applies it.
  const follow = () => {
    const { value, selection } = props();
    if (value !== shownValue) {
      shownValue = value;
      caret = { start: value.length, end: value.length };
    }
    if (selection && selection !== shownSelection) {
      shownSelection = selection;
      caret = { ...selection };
    }
  };

  return {
    attach() {
      prototype.setSelection = (start, end) => {
        caret = { start, end };
      };
    },
    detach() {
      delete prototype.setSelection;
    },
    /** Where the field's caret is now. */
    caret: () => caret,
    /** A tap on the box, as the person does before typing. */
    tap(boxTestID: string) {
      follow();
      fireEvent.press(screen.getByTestId(boxTestID));
      fireEvent(field(), 'focus');
      follow();
    },
    /** One key at the caret. */
    key(character: string) {
      follow();
      const { value } = props();
      const next = value.slice(0, caret.start) + character + value.slice(caret.end);
      caret = { start: caret.start + 1, end: caret.start + 1 };
      shownValue = next;
      fireEvent.changeText(field(), next);
      follow();
    },
    /** The keys one after the other, `gapMs` of fake time apart. */
    async type(keys: string, gapMs: number) {
      for (const character of keys) {
        this.key(character);
        await act(async () => {
          jest.advanceTimersByTime(gapMs);
        });
        follow();
      }
    },
  };
}
