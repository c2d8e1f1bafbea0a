/*
 * Runs the chat screen in a navigation stack with the chat service mocked, and follows questions
 * from the route or the composer to their answers, the scrolling, the focus and the live region.
 * The send mock decides when and how a reply comes; a deferred one lets a test look at the waiting
 * state before it resolves it. Fake time drives the reveal, focus and scroll delays, so the order
 * of advancing, clearing mocks and checking matters. Two methods on the FlatList prototype are
 * spied before each test and must be restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert, FlatList, Keyboard } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { navigationRef } from '@/navigation/navigationUtilities';
import { type ChatReply, ChatService } from '@/services/chatService';

import { ChatbotScreen } from '../ChatbotScreen';
import {
  deferred,
  renderStack,
  resetState,
  settle,
  stackNames,
  useFakeTimers,
} from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// Keeps the module's other exports real and replaces just the two calls named here, so no test
// sends a question or a report.
jest.mock('@/services/chatService', () => {
  const actual = jest.requireActual('@/services/chatService');
  return {
    ...actual,
    ChatService: { sendMessage: jest.fn() },
    createReportThread: jest.fn(),
  };
});
const sendMessage = jest.mocked(ChatService.sendMessage);
const focus = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default
  .focus as jest.Mock;

/** The route's question changes, as a home card opens the tab again. */
const ask = (initialQuestion: string) =>
  act(() => navigationRef.navigate('Dashboard', { initialQuestion } as never));

/**
 * A successful reply whose content and response agree, for tests in which the choice between the
 * two does not matter.
 */
const answered = (response: string): ChatReply => ({
  content: response,
  rawResponse: { response },
});

/** The data lengths the list was drawn with, render by render. */
let drawnLengths: number[] = [];
let scrollToEnd: jest.SpyInstance;

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  resetState();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set for each test, because clearing mocks drops their calls but not the replies that an
  // earlier test put in.
  sendMessage.mockResolvedValue(answered('**Done**'));
  drawnLengths = [];
  // Taken before the spy goes in, so the wrapper below can note the length and still draw the real
  // list. It passes on its own `this`, as render reads the instance's props.
  const render = FlatList.prototype.render;
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
    drawnLengths.push((this.props.data as unknown[]).length);
    return render.call(this);
  });
  // Stubbed, since the tests look only at whether and how scrolling is asked for.
  scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Needed for the render spy above all: if it stayed, the next setup would take the spy for the
  // original render, and it would call itself without end.
  jest.restoreAllMocks();
});

/**
 * Puts Transactions below the chat, so that going back has somewhere to land.
 */
async function open(params?: { initialQuestion?: string }) {
  renderStack({ Dashboard: ChatbotScreen as never }, [
    { name: 'Transactions' },
    { name: 'Dashboard', params },
  ]);
  await settle();
}

/**
 * The pattern is anchored at both ends, so it matches the bubbles themselves and not inner parts
 * such as an answer or a report flag, whose ids have other endings.
 */
const entries = () =>
  screen
    .queryAllByTestId(/^chat-message-\d+(-thinking)?$/)
    .map((node) => (node.props.testID.endsWith('-thinking') ? 'thinking' : 'shown'));
const composerText = () => screen.getByTestId('chat-input').props.value;
/**
 * The live region repeats an answer's text, so a search of the whole screen could find it twice
 * and fail.
 */
const inList = () => within(screen.getByTestId('chat-list'));
/** What the live region tells screen readers now. */
const announced = () => screen.getByTestId('chat-announcer');

/** Lets an answer's reveal run to its end. */
const revealAll = () => settle(4000);

describe('sending a question', () => {
  it('from the route: the question and a thinking answer at once, then the answer', async () => {
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open({ initialQuestion: 'What were my expenses this week?' });
    expect(sendMessage).toHaveBeenCalledWith('What were my expenses this week?');
    expect(entries()).toEqual(['shown', 'thinking']);
    expect(screen.getByText('What were my expenses this week?')).toBeTruthy();
    expect(composerText()).toBe('');
    // A question from the route goes out without the composer's haptic. The call checked further
    // down therefore belongs to the arriving answer.
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    // Both entries came in one change: the list was never drawn with the question alone.
    expect(drawnLengths).not.toContain(1);

    // The body holds both a message and a response. The bubble has to show the response, although
    // the reply's content equals the message.
    reply.resolve({
      content: 'message text',
      rawResponse: { message: 'message text', response: 'You spent **$45.00**' },
    });
    await revealAll();
    expect(entries()).toEqual(['shown', 'shown']);
    expect(screen.getByText('$45.00')).toBeTruthy();
    expect(screen.queryByText('message text')).toBeNull();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', true);
  });

  it('sends a route question once per value', async () => {
    await open({ initialQuestion: 'First' });
    // Navigates with the value the route already has. It must not count as a new question, or
    // opening the tab again would send it twice.
    await ask('First');
    await settle();
    expect(sendMessage).toHaveBeenCalledTimes(1);
    await ask('Second');
    await settle();
    expect(sendMessage.mock.calls).toEqual([['First'], ['Second']]);
    // A blank value is a change of the route too, but there is nothing to send, so the count stays
    // at two.
    await ask('  ');
    await settle();
    expect(sendMessage).toHaveBeenCalledTimes(2);
  });

  it('from the composer: trimmed, with the field read-only until the answer', async () => {
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  How much?  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(sendMessage).toHaveBeenCalledWith('How much?');
    expect(composerText()).toBe('');
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', false);
    reply.resolve(answered('Fine'));
    await settle();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', true);
  });

  it('drops a reply that arrives after a new chat, and stays busy until it does', async () => {
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open({ initialQuestion: 'Slow question' });
    // The new chat empties the list while the request is still running. The field stays read-only
    // until that request ends, even though no bubble is left to take the reply.
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    expect(screen.queryByTestId('chat-new')).toBeNull();
    expect(screen.getByTestId('chat-header-space')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', false);
    reply.resolve(answered('Late answer'));
    await revealAll();
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
    expect(screen.queryByText('Late answer')).toBeNull();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', true);
  });

  it('puts each reply in its own bubble when two are in flight', async () => {
    const first = deferred<ChatReply>();
    const second = deferred<ChatReply>();
    sendMessage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open({ initialQuestion: 'One' });
    await ask('Two');
    await settle();
    // The later question is answered first. Replies must find their bubble by identity; filling
    // the last or the first waiting bubble would swap the two answers.
    second.resolve(answered('Answer two'));
    await revealAll();
    first.resolve(answered('Answer one'));
    await revealAll();
    expect(entries()).toEqual(['shown', 'shown', 'shown', 'shown']);
    // The serialised tree keeps the order of display, so positions in the string show which text
    // stands above which. The quotes make the search match the whole question text.
    const all = JSON.stringify(screen.toJSON());
    expect(all.indexOf('Answer one')).toBeLessThan(all.indexOf('"Two"'));
    expect(all.indexOf('"Two"')).toBeLessThan(all.indexOf('Answer two'));
  });

  it.each([
    ['a missing session', 'No session found', 1],
    ['a refused request', 'API Error: 401 - nope', 0],
  ])(
    'with %s shows the service text, and the alert only for the session',
    async (_, error, alerts) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // The service reports these failures in a resolved reply, not by throwing. The bubble shows
      // the content, while the error text decides whether the alert comes up.
      sendMessage.mockResolvedValue({ content: 'Service says no', error });
      await open({ initialQuestion: 'Hi' });
      await revealAll();
      expect(inList().getByText('Service says no')).toBeTruthy();
      expect(alert).toHaveBeenCalledTimes(alerts);
      if (alerts) {
        expect(alert).toHaveBeenCalledWith('Session Error', 'Please login again', [{ text: 'OK' }]);
      }
    },
  );

  it('shows the screen’s own error text when sending throws', async () => {
    // A rejection brings no reply text, so the screen supplies its own. The busy state must end
    // here as well, or the field would stay locked.
    sendMessage.mockRejectedValue(new Error('boom'));
    await open({ initialQuestion: 'Hi' });
    await revealAll();
    expect(inList().getByText('Sorry, an error occurred. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', true);
  });
});

describe('the empty state and the composer text', () => {
  it('puts a sample question after the text and a blank, then focuses the field', async () => {
    await open();
    // Lets the focus timers that start with the screen run out, the last of them at 1,000 ms. Only
    // then does clearing the mock leave the chip's own focus to be counted.
    act(() => jest.advanceTimersByTime(2000));
    focus.mockClear();
    fireEvent.press(screen.getByTestId('chat-empty-chip-3'));
    await settle();
    // The composer was empty, so the blank that joins old text and question comes first. Sending
    // trims it away again, as the last check shows.
    expect(composerText()).toBe(' How much did I spend on transportation in the last 3 months?');
    expect(screen.getByTestId('chat-list')).toBeTruthy();
    act(() => jest.advanceTimersByTime(149));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(sendMessage).toHaveBeenCalledWith(
      'How much did I spend on transportation in the last 3 months?',
    );
  });

  it('shows the list while the composer holds text, and the empty state again without', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'H');
    await settle();
    expect(screen.queryByTestId('chat-empty')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    await settle();
    expect(screen.getByTestId('chat-empty')).toBeTruthy();
  });
});

describe('focus and scrolling', () => {
  it('focuses the field 100, 400, 500 and 1000 ms after it opens, and 500 ms after the interactions', async () => {
    const idle: (() => void)[] = [];
    // Catches the idle callbacks instead of running them, so the test decides when the
    // interactions count as finished. The length serves as a handle that is never zero.
    jest.spyOn(globalThis, 'requestIdleCallback').mockImplementation((run) => {
      idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
      return idle.length;
    });
    await open();
    // Advances the time and gives the focus calls so far. The array below is evaluated from left
    // to right, so the steps add up: 99, 100, 400, 500 and 1,000 ms.
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return focus.mock.calls.length;
    };
    // 100 and 400 (an empty chat), the composer's own 500, and 1000.
    expect([at(99), at(1), at(300), at(100), at(500)]).toEqual([0, 1, 2, 3, 4]);
    act(() => idle.forEach((run) => run()));
    // The delay after the interactions counts from the idle callback, not from the opening:
    // nothing at 499 ms, and a fifth call at 500.
    expect([at(499), at(1)]).toEqual([4, 5]);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Finishes the send, the reveal and the timers behind them, so that the count after the clear
    // belongs to the new chat and its 300 ms delay.
    await settle(4000);
    focus.mockClear();
    fireEvent.press(screen.getByTestId('chat-new'));
    expect([at(299), at(1)]).toEqual([0, 1]);
  });

  it('waits for the interactions only while it has the focus', async () => {
    const cancel = jest.spyOn(globalThis, 'cancelIdleCallback');
    await open();
    await act(() => navigationRef.navigate('Transactions'));
    // Leaving the screen has to take back the waiting callback, or it could go on to focus a field
    // that is no longer in front.
    expect(cancel).toHaveBeenCalled();
  });

  it('scrolls to the end 100 ms after each change of the list, and when the keyboard shows', async () => {
    const listeners: (() => void)[] = [];
    // Bound before the spy replaces it. Each subscription still goes through the real method, so
    // the caller gets back something it can remove.
    const add = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      if (event === 'keyboardDidShow') listeners.push(listener as () => void);
      return add(event, listener);
    });
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open({ initialQuestion: 'Hi' });
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    reply.resolve(answered('Hello'));
    // The arriving answer changes the list a second time, and its scroll comes after a further 100
    // ms.
    await settle(100);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // Takes the newest listener, the one in force if the screen has subscribed more than once. Its
    // scroll comes at once, without the 100 ms delay.
    act(() => listeners.at(-1)!());
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
  });

  it('keeps to the end while an answer grows, until the person scrolls up', async () => {
    await open({ initialQuestion: 'Hi' });
    const list = () => screen.getByTestId('chat-list');
    // What is left below is content minus offset minus the visible 500, so an offset of 500 in
    // 1,000 is exactly the end.
    const scroll = (offset: number, content: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          layoutMeasurement: { height: 500 },
          contentOffset: { y: offset },
          contentSize: { height: content },
        },
      });
    await settle(100);
    scroll(500, 1000);
    scrollToEnd.mockClear();
    // The answer's reveal makes the content taller, line by line.
    fireEvent(list(), 'contentSizeChange', 390, 1100);
    fireEvent(list(), 'contentSizeChange', 390, 1200);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // The offset falls from 500 to 300, which is a move up and leaves 400 px below. From here
    // growing content must not pull the person back down.
    scroll(300, 1200);
    scrollToEnd.mockClear();
    fireEvent(list(), 'contentSizeChange', 390, 1300);
    expect(scrollToEnd).not.toHaveBeenCalled();
    // Back at the end, it follows again.
    scroll(800, 1300);
    fireEvent(list(), 'contentSizeChange', 390, 1400);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the scroll-down button while the end is more than 40 px below, never when empty', async () => {
    await open({ initialQuestion: 'Hi' });
    await revealAll();
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          layoutMeasurement: { height: 500 },
          contentOffset: { y: offset },
          contentSize: { height: 1000 },
        },
      });
    // 1,000 - 459 - 500 leaves 41 px, just over the limit. At 460 exactly 40 px are left, and the
    // button goes.
    scroll(459);
    expect(screen.getByTestId('chat-scroll-down')).toBeTruthy();
    scrollToEnd.mockClear();
    fireEvent.press(screen.getByTestId('chat-scroll-down'));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    scroll(460);
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
    // Leaves 500 px below, which would show the button. Emptying the chat must hide it although no
    // new scroll event comes.
    scroll(0);
    fireEvent.press(screen.getByTestId('chat-new'));
    await settle();
    expect(screen.queryByTestId('chat-scroll-down')).toBeNull();
  });
});

describe('for screen readers', () => {
  it('tells the thinking state once, then the answer without its markup', async () => {
    // Held open so the thinking text can be read before the answer takes its place in the same
    // region.
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open();
    expect(announced()).toHaveProp('accessibilityLiveRegion', 'polite');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'How much?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(announced()).toHaveTextContent('Tasu Velk is thinking');
    reply.resolve(
      answered('You spent **$45.00**\n\n| Category | Amount |\n|---|---|\n| Food | $45.00 |'),
    );
    await settle();
    // The default matcher reads line breaks as blanks.
    expect(announced()).toHaveTextContent('You spent $45.00 Category, Amount Food, $45.00');
  });

  it('tells nothing of a reply to a chat emptied meanwhile', async () => {
    const reply = deferred<ChatReply>();
    sendMessage.mockReturnValue(reply.promise);
    await open({ initialQuestion: 'Slow question' });
    fireEvent.press(screen.getByTestId('chat-new'));
    reply.resolve(answered('Late answer'));
    await settle();
    // The region still holds the last text told. A reply whose bubble is gone must not be read
    // out, as nothing on the screen would match it.
    expect(announced()).toHaveTextContent('Tasu Velk is thinking');
  });

  it('keeps the focus in the field after Send', async () => {
    // This reply never comes, so the screen stays in its waiting state for the whole test.
    sendMessage.mockReturnValue(deferred<ChatReply>().promise);
    await open();
    // Runs out the focus timers from the opening, so that a call after the clear can only come
    // from sending.
    act(() => jest.advanceTimersByTime(2000));
    focus.mockClear();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hi');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(focus).toHaveBeenCalled();
    // The field is read-only at this point, so the focus is kept even while typing is blocked.
    expect(screen.getByTestId('chat-input')).toHaveProp('editable', false);
  });
});

describe('leaving', () => {
  it('goes back one step with the back button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('chat-back'));
    await settle();
    expect(stackNames()).toEqual(['Transactions']);
  });
});
