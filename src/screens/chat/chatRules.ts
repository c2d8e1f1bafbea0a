/** The chat's rules that need no React: entries, the text of a reply, scrolling, the reveal. */
import { type ChatReply, firstText } from '@/services/chatService';

export type ChatMessageItem = {
  id: string;
  content: string;
  type: 'user' | 'bot';
  isLoading?: boolean;
};

let lastId = 0;

/** An entry id never given before: a clock would give two sends in one millisecond the same. */
export function nextMessageId(): string {
  lastId += 1;
  return String(lastId);
}

/** A question and the thinking placeholder of its answer, to be appended in one change. */
export function newExchange(question: string): [ChatMessageItem, ChatMessageItem] {
  return [
    { id: nextMessageId(), content: question, type: 'user' },
    { id: nextMessageId(), content: '', type: 'bot', isLoading: true },
  ];
}

/** What an answer bubble shows: the body's `response`, `message` or `content` text, else the reply's own. */
export function replyText(reply: ChatReply): string {
  return firstText(reply.rawResponse ?? {}, ['response', 'message', 'content']) ?? reply.content;
}

/** The list with the placeholder `id` answered; the same list when the entry is gone. */
export function withAnswer(
  list: readonly ChatMessageItem[],
  id: string,
  content: string,
): readonly ChatMessageItem[] {
  if (!list.some((entry) => entry.id === id)) return list;
  return list.map((entry) => (entry.id === id ? { ...entry, content, isLoading: false } : entry));
}

/** When the screen focuses its field, counted from its creation and from each event. */
export const FOCUS_MS = {
  mount: [100, 1000],
  mountEmpty: 400,
  afterFocus: 500,
  newChat: 300,
  sampleQuestion: 150,
} as const;
/** The list scrolls to its end this long after each change. */
export const SCROLL_AFTER_CHANGE_MS = 100;

/** How far the end of the list may lie below the visible part before the button shows. */
export const SCROLL_END_SLACK = 40;

type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

const endIsBelow = (metrics: ScrollMetrics) =>
  metrics.layoutMeasurement.height + metrics.contentOffset.y <
  metrics.contentSize.height - SCROLL_END_SLACK;

/** Whether the scroll-down button shows, for a scroll event of the list. */
export function showsScrollDown(hasEntries: boolean, metrics: ScrollMetrics): boolean {
  return hasEntries && endIsBelow(metrics);
}

/**
 * Whether the list keeps to its end as its content grows (an answer being revealed), after a
 * scroll event from `previousOffset`: reaching the end takes it up again, a scroll back up
 * away from the end lets go, anything else leaves it as it was.
 */
export function followsEnd(
  following: boolean,
  previousOffset: number,
  metrics: ScrollMetrics,
): boolean {
  if (!endIsBelow(metrics)) return true;
  if (metrics.contentOffset.y < previousOffset) return false;
  return following;
}

/**
 * An answer's markdown as a screen reader should hear it: the words without the markup,
 * link and picture texts without their addresses, a table row as its cells.
 */
export function plainAnswer(markdown: string): string {
  return markdown
    .split('\n')
    .filter((line) => !/^\s*(```|~~~)/.test(line) && !/^\s*\|?[\s:|-]*-[\s:|-]*\|?\s*$/.test(line))
    .map((line) =>
      line
        .replace(/^\s{0,3}(#{1,6}\s+|>\s?|[-*+]\s+|\d+[.)]\s+)/, '')
        .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
        .replace(/(\*\*|__|`)/g, '')
        .replace(/^\s*\|(.*)\|\s*$/, '$1')
        .split('|')
        .map((cell) => cell.trim())
        .filter(Boolean)
        .join(', '),
    )
    .filter(Boolean)
    .join('\n');
}

/** The reveal's pace: one UTF-16 unit each 2 ms. */
export const REVEAL_MS_PER_UNIT = 2;

/**
 * The part of `content` shown `elapsedMs` into its reveal. Counting from the time elapsed
 * keeps the pace when timers fire late; half of a surrogate pair (an emoji) waits for the
 * other half rather than showing as a broken glyph.
 */
export function revealedText(content: string, elapsedMs: number): string {
  const units = Math.min(content.length, Math.max(0, Math.floor(elapsedMs / REVEAL_MS_PER_UNIT)));
  const last = content.charCodeAt(units - 1);
  const halfPair = units < content.length && last >= 0xd800 && last <= 0xdbff;
  return content.slice(0, halfPair ? units - 1 : units);
}

/** A sideways drag this long belongs to the screen; released this far to the right, it goes back. */
export const SWIPE_CLAIM_PX = 10;
export const SWIPE_BACK_PX = 100;

export const claimsSwipe = (dx: number): boolean => Math.abs(dx) > SWIPE_CLAIM_PX;
export const swipeGoesBack = (dx: number): boolean => dx > SWIPE_BACK_PX;

/** A report's reason holds 1 to 200 UTF-16 units; blanks count. */
export const REPORT_REASON_MAX = 200;

export const isValidReason = (reason: string): boolean =>
  reason.length >= 1 && reason.length <= REPORT_REASON_MAX;

/**
 * Whether a link in an answer may be opened: an absolute https address only. Other schemes
 * (`javascript:`, `intent:`, the app's own) would act on the phone.
 */
export function isOpenableLink(url: string | undefined): boolean {
  return /^https:\/\/[a-z0-9.-]+(:\d{1,5})?([/?#][^\s]*)?$/i.test(url ?? '');
}
