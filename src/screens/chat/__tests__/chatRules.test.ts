/*
 * Checks the plain functions behind the chat screen: which text a reply shows, how entries are
 * made and answered, when scrolling follows the end, how an answer is revealed or read out, and
 * which drags, reasons and links count. They take values and give results without rendering, so
 * most cases are rows of inputs with the expected outcome. The rows sit on both sides of each
 * limit, so moving a limit by one breaks a test.
 */
import type { ChatReply } from '@/services/chatService';

import {
  claimsSwipe,
  followsEnd,
  isOpenableLink,
  isValidReason,
  newExchange,
  plainAnswer,
  replyText,
  revealedText,
  showsScrollDown,
  swipeGoesBack,
  withAnswer,
} from '../chatRules';

describe('the text an answer bubble shows', () => {
  // The rows fix the order: the body's response, its message, its content, and last the reply's
  // own content. A value counts only if it is a string with something in it, so an empty response
  // or an object falls through to the next.
  it.each<[string, ChatReply, string]>([
    [
      'response before message',
      { content: 'm', rawResponse: { message: 'm', response: 'r' } },
      'r',
    ],
    ['message before content', { content: 'c', rawResponse: { message: 'm', content: 'c' } }, 'm'],
    [
      'an empty response is passed over',
      { content: 'x', rawResponse: { response: '', content: 'c' } },
      'c',
    ],
    [
      'an object is no text',
      { content: '{"response":{"text":"t"}}', rawResponse: { response: { text: 't' } } },
      '{"response":{"text":"t"}}',
    ],
    ['a body with none of them', { content: '{"a":1}', rawResponse: { a: 1 } }, '{"a":1}'],
    ['a failure shows its own text', { content: 'Sorry', error: 'API Error: 500 - x' }, 'Sorry'],
  ])('%s', (_, reply, text) => {
    expect(replyText(reply)).toBe(text);
  });
});

describe('entries', () => {
  it('gives a question and its placeholder ids that never repeat', () => {
    // 50 exchanges of two entries each make 100 ids, and a set of the same size shows that none
    // came twice.
    const ids = Array.from({ length: 50 }, () => newExchange('q').map((entry) => entry.id)).flat();
    expect(new Set(ids).size).toBe(100);
    expect(newExchange('How much?')).toEqual([
      { id: expect.any(String), content: 'How much?', type: 'user' },
      { id: expect.any(String), content: '', type: 'bot', isLoading: true },
    ]);
  });

  it('answers the placeholder by its id, and leaves an emptied list alone', () => {
    const [question, placeholder] = newExchange('q');
    const [later, pending] = newExchange('q2');
    const list = [question, placeholder, later, pending];
    // Only the entry with the given id changes. The second placeholder keeps waiting, which lets
    // two questions be in flight at once.
    expect(withAnswer(list, placeholder.id, 'a')).toEqual([
      question,
      { ...placeholder, content: 'a', isLoading: false },
      later,
      pending,
    ]);
    const empty: typeof list = [];
    // The very same array must come back, not an equal copy: React skips a state update whose
    // value is identical.
    expect(withAnswer(empty, placeholder.id, 'a')).toBe(empty);
  });
});

describe('the scroll-down button', () => {
  // Builds scroll metrics. The space left below is content - offset - visible, so at(500, 0, 541)
  // leaves 41 px and at(500, 0, 540) leaves 40.
  const at = (visible: number, offset: number, content: number) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });
  // The button needs more than 40 px below and at least one entry: the last row has 1,500 px below
  // and still shows none.
  it.each([
    [true, at(500, 0, 541), true],
    [true, at(500, 0, 540), false],
    [true, at(500, 460, 1000), false],
    [true, at(500, 459, 1000), true],
    [false, at(500, 0, 2000), false],
  ])('with entries %p and %j shows %p', (entries, metrics, shown) => {
    expect(showsScrollDown(entries, metrics)).toBe(shown);
  });

  // The number before the metrics is the previous offset. Going from 400 to 300 is a move up and
  // lets go, while an unchanged 460 with 240 px below keeps following, because only the content
  // grew. Following starts again only within 40 px of the end, so a move from 200 to 300 with 200
  // px left is not enough.
  it.each([
    ['reaching the end takes it up', false, 300, at(500, 460, 1000), true],
    ['a scroll back up lets go', true, 400, at(500, 300, 1000), false],
    ['a scroll down towards the end keeps it', true, 300, at(500, 400, 1000), true],
    ['the content growing under a followed end keeps it', true, 460, at(500, 460, 1200), true],
    ['a scroll down short of the end does not take it up', false, 200, at(500, 300, 1000), false],
  ])('following the end: %s', (_case, following, previous, metrics, follows) => {
    expect(followsEnd(following, previous, metrics)).toBe(follows);
  });
});

describe('what a screen reader hears of an answer', () => {
  it('drops the markup, addresses and table rules, and reads a table row as its cells', () => {
    const answer = [
      '## Your expenses this month',
      'You spent **$750.00** in `2` movements.',
      '',
      '| Category | Amount |',
      '|---|---:|',
      '| Savings | $500.00 |',
      '- See [the history](https://example.com/h) ![chart](https://example.com/c.png)',
      '1. First',
      '> Noted',
      '```',
    ].join('\n');
    // Ten lines become seven: the blank line, the table rule and the code fence vanish whole. A
    // link keeps its label and an image its description, both without the address.
    expect(plainAnswer(answer).split('\n')).toEqual([
      'Your expenses this month',
      'You spent $750.00 in 2 movements.',
      'Category, Amount',
      'Savings, $500.00',
      'See the history chart',
      'First',
      'Noted',
    ]);
  });
});

describe('the reveal', () => {
  // The units due are the elapsed time halved and rounded down: 5 ms gives 2, and 601 ms gives
  // 300. In 'a🐨b' 4 ms would end inside the emoji, so only 'a' is shown; at 6 ms both of its units
  // are due.
  it.each([
    ['nothing at the start', 'Hola', 0, ''],
    ['one unit each 2 ms', 'Hola', 5, 'Ho'],
    ['all once the time is up', 'Hola', 400, 'Hola'],
    ['a late timer catches up', 'x'.repeat(500), 601, 'x'.repeat(300)],
    ['an emoji after its second unit', 'a🐨b', 4, 'a'],
    ['the whole emoji', 'a🐨b', 6, 'a🐨'],
    ['an emoji at the end', 'a🐨', 6, 'a🐨'],
  ])('shows %s', (_, content, elapsed, shown) => {
    expect(revealedText(content, elapsed)).toBe(shown);
  });
});

describe('sideways drags', () => {
  // A drag is claimed beyond 10 px in either direction, but goes back only beyond 100 px to the
  // right. So -200 is claimed and does nothing more, and exactly 100 is not yet enough.
  it.each([
    [10, false, false],
    [11, true, false],
    [-40, true, false],
    [100, true, false],
    [101, true, true],
    [-200, true, false],
  ])('of %i px: claimed %p, back %p', (dx, claimed, back) => {
    expect(claimsSwipe(dx)).toBe(claimed);
    expect(swipeGoesBack(dx)).toBe(back);
  });
});

describe('report reasons', () => {
  // Length is counted in UTF-16 units without trimming. One blank is therefore a valid reason,
  // while 199 letters and an emoji make 199 + 2 = 201 and are refused.
  it.each([
    ['', false],
    [' ', true],
    ['x', true],
    ['x'.repeat(200), true],
    ['x'.repeat(199) + '🐨', false],
    ['x'.repeat(201), false],
  ])('%j is valid: %p', (reason, valid) => {
    expect(isValidReason(reason)).toBe(valid);
  });
});

describe('links in answers', () => {
  // Only a full https address passes, with its scheme in either case. Relative forms, other
  // schemes, a missing address and blanks anywhere, even in front, are refused.
  it.each([
    ['https://example.com', true],
    ['https://example.com:8443/a?b=c#d', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tasu://Dashboard', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.com', false],
    ['/relative', false],
    ['https://exa mple.com', false],
    [' https://example.com', false],
    [undefined, false],
  ])('%j may be opened: %p', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});
