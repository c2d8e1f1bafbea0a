/*
 * Renders single chat bubbles and checks how an answer is revealed over time, how its markdown is
 * shown and how it is reported. The reveal runs on fake time at one text unit each 2 ms, and the
 * report flag appears only when it ends, so the report tests must first advance past the whole
 * answer. Reports go to a mocked service call, while the loading flag lives in the shared root
 * store, which is reset before each test. Links go to a mocked opener, so a test can count which
 * addresses got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';
import * as chatService from '@/services/chatService';

import { ChatMessage } from '../ChatMessage';
import { deferred, resetState, settle, shownToast, useFakeTimers } from '@test/screenHarness';

jest.mock('@/services/supabase', () => ({ supabase: {} }));
// Only the report call is replaced; the rest of the service module stays real.
jest.mock('@/services/chatService', () => ({
  ...jest.requireActual('@/services/chatService'),
  createReportThread: jest.fn(),
}));
const createReportThread = jest.mocked(chatService.createReportThread);

beforeEach(async () => {
  useFakeTimers();
  await startI18n('en');
  resetState();
  jest.clearAllMocks();
  // Gives back a promise, as the real call does, so code that awaits or chains on it keeps
  // working.
  jest.mocked(Linking.openURL).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

const answer = (content: string) =>
  render(<ChatMessage testID="m" type="bot" content={content} isLoading={false} />);

/** The text the answer shows, as a person reads it. */
const shownText = () => {
  // Markdown splits an answer into nested elements, so the text is gathered depth first: strings
  // are kept, arrays are joined, elements give their children, and a node without children gives
  // an empty string.
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(collect).join('');
    const children = (node as { children?: unknown } | null)?.children;
    return children ? collect(children) : '';
  };
  return collect(screen.getByTestId('m-answer').children);
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the reveal of an answer', () => {
  it('shows 500 units in 1,000 ms, and the report flag only at the end', () => {
    answer('x'.repeat(500));
    expect(shownText()).toBe('');
    // 998 ms at 2 ms a unit is 499 units, one short of the end, so the flag must still be missing.
    // The next 2 ms bring the last unit and the flag together.
    advance(998);
    expect(shownText()).toBe('x'.repeat(499));
    expect(screen.queryByTestId('m-report')).toBeNull();
    advance(2);
    expect(shownText()).toBe('x'.repeat(500));
    expect(screen.getByTestId('m-report')).toBeTruthy();
    // The reveal has to clear its own timer at the end, or each finished answer would keep one
    // ticking.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the pace when its timer fires late', () => {
    answer('y'.repeat(500));
    // Moves the clock without firing any timer, as when the app is held up. With the next tick 702
    // ms have passed, and 702 / 2 gives 351 units: progress is read from the clock, not from a
    // count of ticks.
    act(() => jest.setSystemTime(Date.now() + 700));
    advance(2);
    expect(shownText()).toBe('y'.repeat(351));
  });

  it('takes two ticks for an emoji and never shows half of it', () => {
    answer('🐨');
    // The emoji is two UTF-16 units. After 2 ms only the first is due, and half a surrogate pair
    // would draw as a broken character, so nothing is shown yet.
    advance(2);
    expect(shownText()).toBe('');
    expect(screen.queryByTestId('m-report')).toBeNull();
    advance(2);
    expect(shownText()).toBe('🐨');
    expect(screen.getByTestId('m-report')).toBeTruthy();
  });

  it('starts again in a new view, and stops when the view goes away', () => {
    const first = answer('abc');
    advance(10);
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);
    answer('abc');
    // Progress belongs to the mounted view and not to the content: the same text starts from
    // nothing again.
    expect(shownText()).toBe('');
  });

  it('shows a question at once, as plain text, without a flag', () => {
    render(<ChatMessage testID="q" type="user" content="**How** much?" />);
    expect(screen.getByTestId('q-text')).toHaveTextContent('**How** much?');
    expect(screen.queryByTestId('q-report')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the thinking face with dots that light one, two, three, then one', () => {
    render(<ChatMessage testID="m" type="bot" content="" isLoading />);
    // Counts the dots at full opacity. The last entry of a style array wins in React Native, so
    // that is the one to read.
    const lit = () =>
      [1, 2, 3].filter(
        (dot) =>
          (screen.getByTestId(`m-dots-${dot}`).props.style as object[]).at(-1)?.[
            'opacity' as never
          ] === 1,
      ).length;
    const steps = [lit()];
    // Each round looks 1 ms before the 500 ms step, where nothing may have changed, and then at
    // the step itself. The third round wraps from three dots back to one.
    for (let step = 0; step < 3; step += 1) {
      advance(499);
      expect(lit()).toBe(steps.at(-1));
      advance(1);
      steps.push(lit());
    }
    expect(steps).toEqual([1, 2, 3, 1]);
    expect(screen.getByTestId('m-thinking')).toHaveProp(
      'accessibilityLabel',
      'Tasu Velk is thinking',
    );
  });
});

describe('markdown in an answer', () => {
  function revealed(content: string) {
    answer(content);
    // Long enough for the whole text, as length counts the same UTF-16 units that the reveal shows
    // at 2 ms each.
    advance(content.length * 2);
  }

  it('renders tables with the header on the primary colour', () => {
    revealed('| Category | Amount |\n| --- | --- |\n| Food | $45.00 |');
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getByText('$45.00')).toBeTruthy();
    expect(screen.getByText('Category')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('opens an https link, and no other kind', () => {
    revealed(
      '[safe](https://example.com/a) [app](tasu://Dashboard) [android](intent://x#Intent;end) ' +
        '[plain](http://example.com) [js](javascript:alert(1))',
    );
    fireEvent.press(screen.getByText('safe'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/a');
    // These three still render as text that can be pressed, but the count stays at the one call
    // made for the https address.
    for (const text of ['app', 'android', 'plain']) fireEvent.press(screen.getByText(text));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    // markdown refuses a javascript: address as a link: it stays as typed.
    expect(shownText()).toContain('[js](javascript:alert(1))');
  });

  it('fetches no image and shows its description instead', () => {
    revealed('Look: ![a chart](https://evil.example/track.png)');
    // With no Image element in the tree, nothing asks the address for data, so an answer cannot
    // cause a request just by being shown.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(shownText()).toContain('a chart');
  });

  it('shows raw HTML as text', () => {
    revealed('<b>bold</b> and <img src=https://evil.example/x.png>');
    expect(shownText()).toContain('<b>bold</b> and <img src=https://evil.example/x.png>');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('reporting an answer', () => {
  const content = 'You spent **$45.00** this week.';

  async function openSheet() {
    answer(content);
    // The flag that opens the sheet exists only once the reveal is over.
    advance(content.length * 2);
    await reopen();
  }
  // Kept apart from openSheet because an answer that is already revealed needs no second render,
  // and the tests that close the sheet look at the same bubble again.
  async function reopen() {
    fireEvent.press(screen.getByTestId('m-report'));
    await settle();
    expect(screen.getByTestId('chat-report-sheet')).toBeTruthy();
  }
  // Looked up at each use, since closing and reopening the sheet may put a new field in the tree.
  const field = () => screen.getByTestId('chat-report-reason');
  const type = async (text: string) => {
    fireEvent.changeText(field(), text);
    await settle();
  };

  // The length decides: at 0 there is no button at all, from 1 to 200 it is enabled, and from 201
  // it is disabled. Blanks count as a reason.
  it.each([
    ['no reason', 'absent', ''],
    ['a reason of 200 units', 'enabled', 'r'.repeat(200)],
    ['a reason of blanks', 'enabled', '   '],
    ['a reason of 201 units', 'disabled', 'r'.repeat(201)],
  ])('with %s the button is %s', async (_, state, reason) => {
    await openSheet();
    await type(reason);
    const button = screen.queryByTestId('chat-report-submit');
    if (state === 'absent') expect(button).toBeNull();
    else expect(button).toHaveProp('accessibilityState', { disabled: state === 'disabled' });
    // A reason of 201 units stays in the field uncut, so the person can shorten it.
    expect(field()).toHaveProp('value', reason);
  });

  it('marks a reason that is too long once the field is left', async () => {
    await openSheet();
    await type('r'.repeat(201));
    // While the person is still typing, nothing is marked; leaving the field is what brings the
    // rule up.
    expect(screen.queryByTestId('chat-report-rule')).toBeNull();
    fireEvent(field(), 'blur');
    await settle();
    expect(screen.getByTestId('chat-report-rule')).toHaveTextContent(
      'Thank you for helping us maintain content quality.',
    );
    expect(field()).toHaveStyle({ borderColor: expect.stringMatching(/^#(dc2626|DC2626)$/) });
  });

  it('sends the whole answer and the reason as typed, then thanks and closes', async () => {
    await openSheet();
    // An open promise keeps the report in flight, so the busy state can be checked before the
    // outcome is.
    const sent = deferred<Awaited<ReturnType<typeof createReportThread>>>();
    createReportThread.mockReturnValue(sent.promise);
    await type('  not true ');
    fireEvent.press(screen.getByTestId('chat-report-submit'));
    await settle();
    expect(rootStore.uiStoreModel.isLoading).toBe(true);
    expect(screen.getByTestId('chat-report-submit')).toHaveProp('accessibilityState', {
      disabled: true,
    });
    // The report carries the markdown source with its asterisks, not the text as drawn, and the
    // reason keeps its outer blanks.
    expect(createReportThread).toHaveBeenCalledWith({
      message: content,
      report_message: '  not true ',
    });
    sent.resolve({
      message: content,
      report_message: '  not true ',
      id: 'r1',
      user_id: 'u',
      created_at: '',
    });
    await settle();
    expect(shownToast()).toEqual({ type: 'success', text: 'Report Sent' });
    expect(screen.queryByTestId('chat-report-sheet')).toBeNull();
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
    // Opening the sheet again shows that the sent reason was dropped and not merely hidden.
    await reopen();
    expect(field()).toHaveProp('value', '');
  });

  // The setups are functions so that they run inside their own test. Called while the table is
  // built, the second would replace the first, and both cases would reject.
  it.each([
    ['is not stored', () => createReportThread.mockResolvedValue(null)],
    ['throws', () => createReportThread.mockRejectedValue(new Error('offline'))],
  ])('keeps the sheet open with the reason when the report %s', async (_, fail) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    await openSheet();
    await type('offensive');
    fireEvent.press(screen.getByTestId('chat-report-submit'));
    await settle();
    expect(shownToast()).toEqual({
      type: 'error',
      text: 'Sorry, an error occurred. Please try again.',
    });
    expect(field()).toHaveProp('value', 'offensive');
    expect(screen.getByTestId('chat-report-submit')).toHaveProp('accessibilityState', {
      disabled: false,
    });
    // The loading flag is shared through the store, so a failure has to lower it too, or the app
    // would stay busy.
    expect(rootStore.uiStoreModel.isLoading).toBe(false);
  });

  it.each(['chat-report-close', 'chat-report-backdrop', 'chat-report-sheet'])(
    'empties the form when closed by %s',
    async (closer) => {
      await openSheet();
      // A reason that is too long, followed by a blur, puts both the text and the mark in place.
      // Reopening then shows that closing clears the two of them.
      await type('r'.repeat(201));
      fireEvent(field(), 'blur');
      fireEvent.press(screen.getByTestId(closer));
      await settle();
      expect(screen.queryByTestId('chat-report-sheet')).toBeNull();
      await reopen();
      expect(field()).toHaveProp('value', '');
      expect(screen.queryByTestId('chat-report-rule')).toBeNull();
      expect(createReportThread).not.toHaveBeenCalled();
    },
  );
});
