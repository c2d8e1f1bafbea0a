/*
 * Mounts the chat composer in a small host that owns its text, and checks sending, trimming, the
 * pending state and the delayed focus. A test fires events at the field or the button, lets
 * promises settle, and then reads the shared send mock or the host's copy of the text. Settling
 * matters because a send waits for a haptic promise first. Timers are faked and mock calls cleared
 * before each test, so delays are exact and counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';

import { ChatInput } from '../ChatInput';
import { deferred, resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

/**
 * The focus mock that React Native's Jest preset gives native components. Taking the real preset
 * module yields the same function the rendered field calls, so focus can be counted without
 * reaching into the host's ref.
 */
const focus = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
  .focus as jest.Mock;

const sent = jest.fn();

/** The composer as the chat screen holds it: its text lives outside. */
function Host({ isLoading = false, initial = '' }: { isLoading?: boolean; initial?: string }) {
  const [text, setText] = useState(initial);
  // The initializer makes the ref once. A plain createRef call in the body would hand the composer
  // a new, empty ref on each render.
  const [inputRef] = useState(() => createRef<TextInput>());
  return (
    <>
      <ChatInput
        onSendMessage={sent}
        isLoading={isLoading}
        inputValue={text}
        setInputValue={setText}
        inputRef={inputRef}
      />
      <Text testID="screen-text">{text}</Text>
    </>
  );
}

beforeEach(async () => {
  // Has to come before any render, or the composer's focus delay would start on the real clock.
  useFakeTimers();
  await startI18n('en');
  resetState();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const input = () => screen.getByTestId('chat-input');
const send = () => screen.getByTestId('chat-send');
const disabled = () => send().props.accessibilityState.disabled;

describe('the composer', () => {
  it.each([
    ['blanks', true, '   '],
    ['line breaks', true, '\n\n'],
    ['a question', false, ' How much? '],
  ])('with %s has the send button disabled: %p', async (_, off, text) => {
    render(<Host />);
    fireEvent.changeText(input(), text);
    await settle();
    expect(disabled()).toBe(off);
    // Submitting from the keyboard does not go through the button, so its disabled state is no
    // protection here: blanks must be refused on this path as well.
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(sent).toHaveBeenCalledTimes(off ? 0 : 1);
  });

  it('sends the trimmed text after the haptic, then empties itself and the screen’s text', async () => {
    const haptic = deferred<void>();
    // Holds the haptic open, so the test can look at the moment between the press and the send.
    jest.mocked(Haptics.impactAsync).mockReturnValueOnce(haptic.promise);
    render(<Host />);
    fireEvent.changeText(input(), '  What were\nmy expenses?\n ');
    fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { height: 96 } } });
    await settle();
    expect(input()).toHaveStyle({ height: 96 });
    // The matcher folds whitespace, so the line break reads as one blank here. The check on the
    // sent text below shows that the break itself is kept.
    expect(screen.getByTestId('screen-text')).toHaveTextContent('What were my expenses?');
    fireEvent.press(send());
    await settle();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(sent).not.toHaveBeenCalled();
    haptic.resolve();
    await settle();
    expect(sent).toHaveBeenCalledWith('What were\nmy expenses?');
    expect(input()).toHaveProp('value', '');
    expect(input()).toHaveStyle({ height: 40 });
    expect(screen.getByTestId('screen-text').props.children).toBe('');
  });

  it('sends once when pressed twice while the haptic runs', async () => {
    const haptic = deferred<void>();
    jest.mocked(Haptics.impactAsync).mockReturnValueOnce(haptic.promise);
    render(<Host initial="Hi" />);
    fireEvent.press(send());
    // No settling between the presses: the second one lands while the first is still waiting for
    // the haptic.
    fireEvent.press(send());
    haptic.resolve();
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('shows text the screen puts in at once, and sends it trimmed', async () => {
    render(<Host initial=" What were my expenses this week?" />);
    expect(input()).toHaveProp('value', ' What were my expenses this week?');
    expect(disabled()).toBe(false);
    fireEvent.press(send());
    await settle();
    expect(sent).toHaveBeenCalledWith('What were my expenses this week?');
  });

  it('while a reply is pending is read-only and cannot send, and "+" still answers', async () => {
    // The text is not blank, so a disabled button can only come from the pending reply.
    render(<Host isLoading initial="Next question" />);
    expect(input()).toHaveProp('editable', false);
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('loading-square')).toBeTruthy();
    fireEvent(input(), 'submitEditing');
    await settle();
    expect(sent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat-more'));
    expect(shownToast()).toEqual({ type: 'warning', text: 'Coming soon' });
  });

  it('focuses its field 500 ms after it appears, and not after it is gone', () => {
    const first = render(<Host />);
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    first.unmount();
    // Unmounted before its 500 ms are up. The count staying at 1 after another 1,000 ms shows that
    // the timer went away with the view.
    render(<Host />).unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
