/*
 * Renders the button, the text field and the check box, and checks their look, what they announce
 * to a screen reader and what they report to their owner. The button tests that involve the
 * keyboard replace its subscription call with a recorder, so a test can fire the show and hide
 * events itself and count the removals. The spies are restored after each test, which keeps one
 * test's subscriptions out of the next one's counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { colors, surfaces } from '@/theme';

import CustomButton from '../CustomButton';
import { CustomCheckbox } from '../CustomCheckbox';
import CustomInput from '../CustomInput';

import { startI18n } from './i18nForTests';

beforeAll(() => startI18n());

/**
 * Taken from the signature of addListener, so the names accepted here follow React Native's own
 * list.
 */
type KeyboardEventName = Parameters<typeof Keyboard.addListener>[0];

/** Records the keyboard subscriptions so a test can fire the events and see them removed. */
function watchKeyboard() {
  // Holds one handler per event; a second subscription to the same event would replace the first.
  // `removals` keeps the order of subscribing, so its entries match the calls of `listen`.
  const handlers = new Map<KeyboardEventName, () => void>();
  const removals: jest.Mock[] = [];
  const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    handlers.set(event, handler as () => void);
    // Removing also forgets the handler, so an event fired after an unsubscribe reaches nobody, as
    // with the real keyboard.
    const remove = jest.fn(() => handlers.delete(event));
    removals.push(remove);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    listen,
    removals,
    // `act` applies the state change a handler makes before the test looks at the result. An event
    // without a handler is ignored.
    fire: (event: KeyboardEventName) => act(() => handlers.get(event)?.()),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('CustomButton', () => {
  // A button is disabled unless told otherwise, so leaving the prop out equals false. That is why
  // every button meant to work is given isEnabled.
  it.each([
    ['left out', undefined],
    ['false', false],
  ])(
    'is disabled when isEnabled is %s: dimmed, announced disabled, and a press does nothing',
    (_case, isEnabled) => {
      const onPress = jest.fn();
      render(<CustomButton title="Continue" isEnabled={isEnabled} onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('calls onPress when enabled, in the filled look by default', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Save" isEnabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: colors.primary, height: 44, borderRadius: 40 });
    expect(screen.getByText('Save')).toHaveStyle({
      color: colors.white,
      fontFamily: 'SFUIDisplayBold',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the light look for any other variant', () => {
    render(<CustomButton title="Later" variant="secondary" isEnabled />);
    // Differs from the filled look in both parts: a faint background, and the title in the primary
    // colour instead of white.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: 'rgba(105, 52, 210, 0.05)' });
    expect(screen.getByText('Later')).toHaveStyle({ color: colors.primary });
  });

  it('has no bar and listens to no keyboard without adaptToKeyboard', () => {
    const { listen } = watchKeyboard();
    // A containerStyle alone must not bring in the bar; only adaptToKeyboard does.
    render(<CustomButton title="Go" isEnabled containerStyle={{ backgroundColor: 'red' }} />);
    expect(screen.queryByTestId('custom-button-bar')).toBeNull();
    expect(listen).not.toHaveBeenCalled();
  });

  it('puts the button in a bar that takes the screen colour while the keyboard is shown', () => {
    const { fire } = watchKeyboard();
    render(<CustomButton title="Go" isEnabled adaptToKeyboard />);
    const bar = screen.getByTestId('custom-button-bar');
    expect(bar).toHaveStyle({ paddingLeft: 24, paddingRight: 24, paddingBottom: 20 });
    expect(bar).not.toHaveStyle({ backgroundColor: surfaces.screen });
    fire('keyboardDidShow');
    // The paddings are checked again because the keyboard style has to add to the bar's own style,
    // not replace it.
    expect(bar).toHaveStyle({
      backgroundColor: surfaces.screen,
      paddingLeft: 24,
      paddingBottom: 20,
    });
    fire('keyboardDidHide');
    expect(bar).not.toHaveStyle({ backgroundColor: surfaces.screen });
  });

  it('lets containerStyle win over the bar and drops its keyboard listeners on unmount', () => {
    const { listen, removals } = watchKeyboard();
    const { unmount } = render(
      <CustomButton title="Go" isEnabled adaptToKeyboard containerStyle={{ paddingBottom: 4 }} />,
    );
    // The bar's own bottom padding is 20, so 4 shows that the caller's style is applied last.
    expect(screen.getByTestId('custom-button-bar')).toHaveStyle({ paddingBottom: 4 });
    expect(listen.mock.calls.map(([event]) => event)).toEqual([
      'keyboardDidShow',
      'keyboardDidHide',
    ]);
    unmount();
    // Each of the two subscriptions is removed exactly once; a missed one would leave a handler
    // pointing at an unmounted button.
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });

  // The subscription follows the prop, not just mounting: none at first, two after it turns on,
  // and both removed when it turns off while the button stays mounted.
  it('subscribes when adaptToKeyboard turns on and unsubscribes when it turns off', () => {
    const { listen, removals } = watchKeyboard();
    render(<CustomButton title="Go" isEnabled />);
    screen.rerender(<CustomButton title="Go" isEnabled adaptToKeyboard />);
    expect(listen).toHaveBeenCalledTimes(2);
    screen.rerender(<CustomButton title="Go" isEnabled />);
    expect(removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('CustomInput', () => {
  // Only email changes the capitalisation and only password masks the text. An unknown type gets
  // the same settings as 'text' and raises no error.
  it.each([
    ['email', 'email-address', 'none', false],
    ['numeric', 'numeric', 'sentences', false],
    ['password', 'default', 'sentences', true],
    ['text', 'default', 'sentences', false],
    ['anything', 'default', 'sentences', false],
  ])(
    'type %s: %s keyboard, %s capitalisation, masked %s',
    (type, keyboardType, autoCapitalize, masked) => {
      render(<CustomInput label="Field" type={type} />);
      const field = screen.getByTestId('custom-input');
      expect(field.props).toMatchObject({ keyboardType, autoCapitalize, secureTextEntry: masked });
    },
  );

  it('lets the caller override the computed settings', () => {
    const onChangeText = jest.fn();
    render(
      <CustomInput
        type="email"
        autoCapitalize="words"
        keyboardType="phone-pad"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByTestId('custom-input');
    // Type email alone would give 'email-address' and 'none', so both values show that the
    // caller's props are applied after the computed ones.
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'words' });
    fireEvent.changeText(field, 'ana@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ana@example.com');
  });

  it('shows its label in the bold face and flips the password mask at each press of the toggle', () => {
    render(<CustomInput label="Password" type="password" />);
    expect(screen.getByText('Password')).toHaveStyle({
      fontFamily: 'SFUIDisplayBold',
      fontSize: 16,
    });
    const field = screen.getByTestId('custom-input');
    // The toggle's name says what the next press will do. The second lookup works only if the name
    // changed together with the mask.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.props.secureTextEntry).toBe(true);
  });
});

describe('CustomCheckbox', () => {
  it('starts unchecked, and each press flips the glyph and reports the new value', () => {
    const onChange = jest.fn();
    render(<CustomCheckbox text="I accept" onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'I accept' });
    // Reads the icon's `name` prop, since the drawn glyph says little by itself. It is a function
    // so that each call looks at the current render.
    const glyph = () => screen.UNSAFE_getByProps({ testID: 'custom-checkbox-glyph' }).props.name;
    expect(box).not.toBeChecked();
    expect(glyph()).toBe('check-box-outline-blank');

    // Pressed on its text, not on the box: the label belongs to the same pressable, so a tap on
    // the words counts too.
    fireEvent.press(screen.getByText('I accept'));
    expect(box).toBeChecked();
    expect(glyph()).toBe('check-box');
    expect(onChange).toHaveBeenLastCalledWith(true);

    fireEvent.press(box);
    expect(glyph()).toBe('check-box-outline-blank');
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  // The checked state lives in the box itself, so it still flips when nobody listens for the
  // change.
  it('works without onChange', () => {
    render(<CustomCheckbox text="Remember me" />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
