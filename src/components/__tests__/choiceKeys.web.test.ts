/**
 * @jest-environment jsdom
 */
import { listenForChoiceKeys } from '../choiceKeys.web';

/**
 * One listener sits on the document for each test. It has to come off afterwards, because the
 * document outlives the test and a second listener would click twice.
 */
let stop: () => void;
beforeEach(() => {
  stop = listenForChoiceKeys(document);
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

/** Builds `html` into the page; answers the element of each data-testid. */
function page(html: string): Record<string, HTMLElement> {
  // Replacing the body drops the elements of an earlier call, and their listeners with them.
  document.body.innerHTML = html;
  const found: Record<string, HTMLElement> = {};
  document.querySelectorAll<HTMLElement>('[data-testid]').forEach((el) => {
    found[el.dataset.testid!] = el;
  });
  return found;
}

/**
 * Sends a full key press and returns the keydown, whose defaultPrevented tells whether the key was
 * taken over. The events bubble, since the listener is on the document, and the keydown is
 * cancelable, since preventDefault has no effect otherwise. The keyup goes to `el` even if the
 * keydown moved the focus.
 */
function press(el: HTMLElement, key: string, init: KeyboardEventInit = {}) {
  el.focus();
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(down);
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init }));
  return down;
}

describe('Space on choice controls', () => {
  it.each(['checkbox', 'radio', 'tab', 'switch', 'gridcell'])(
    'presses a %s once, on release, and keeps the page from scrolling',
    (role) => {
      const { control } = page(`<div role="${role}" tabindex="0" data-testid="control"></div>`);
      const click = jest.fn();
      control.addEventListener('click', click);
      // The two events are sent by hand here so the state between them can be checked: Space
      // scrolls the page on keydown, but the click must wait for keyup.
      const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
      control.focus();
      control.dispatchEvent(down);
      expect(down.defaultPrevented).toBe(true);
      expect(click).not.toHaveBeenCalled();
      control.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
      expect(click).toHaveBeenCalledTimes(1);
    },
  );

  // A browser clicks a real button on Space by itself, so a click from the listener would press it
  // twice. Dispatched events do not set off that native click, so the expected count is zero.
  it.each([
    ['a button, which answers Space itself', '<button role="tab" data-testid="control">'],
    ['a link', '<a href="#" data-testid="control">'],
    [
      'a disabled check box',
      '<div role="checkbox" aria-disabled="true" tabindex="0" data-testid="control">',
    ],
    ['a plain view', '<div tabindex="0" data-testid="control">'],
  ])('leaves %s alone', (_label, html) => {
    const { control } = page(html);
    const click = jest.fn();
    control.addEventListener('click', click);
    press(control, ' ');
    expect(click).not.toHaveBeenCalled();
  });

  it('does nothing when the focus left the control before Space came up', () => {
    const { one, two } = page(
      '<div role="checkbox" tabindex="0" data-testid="one"></div><div role="checkbox" tabindex="0" data-testid="two"></div>',
    );
    const click = jest.fn();
    one.addEventListener('click', click);
    two.addEventListener('click', click);
    one.focus();
    // Space goes down on one box and comes up on the other, so neither has had a whole press.
    one.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    two.focus();
    two.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(click).not.toHaveBeenCalled();
  });
});

describe('arrow keys in tab lists and radio groups', () => {
  // With b disabled, the arrows run through a, c and d only.
  const tabs = `<div role="tablist">
    <div role="tab" tabindex="0" data-testid="a"></div>
    <div role="tab" tabindex="0" aria-disabled="true" data-testid="b"></div>
    <div role="tab" tabindex="0" data-testid="c"></div>
    <div role="tab" tabindex="0" data-testid="d"></div>
  </div>`;

  // Right from a skips b and lands on c; Right from d wraps round to a. ArrowDown is no key of a
  // tab list, so the focus stays.
  it.each([
    ['a', 'ArrowRight', 'c'],
    ['c', 'ArrowLeft', 'a'],
    ['d', 'ArrowRight', 'a'],
    ['a', 'ArrowLeft', 'd'],
    ['c', 'Home', 'a'],
    ['a', 'End', 'd'],
    ['a', 'ArrowDown', 'a'],
  ])('in a tab list, from %s %s leads to %s, past a disabled tab', (from, key, to) => {
    const els = page(tabs);
    press(els[from], key);
    expect(document.activeElement).toBe(els[to]);
  });

  // The focus starts on the first radio, so ArrowUp wraps to the third.
  it.each([
    ['ArrowDown', 'two'],
    ['ArrowRight', 'two'],
    ['ArrowUp', 'three'],
  ])('in a radio group %s moves the focus without choosing', (key, to) => {
    const els = page(`<div role="radiogroup">
      <div role="radio" aria-checked="true" tabindex="0" data-testid="one"></div>
      <div role="radio" aria-checked="false" tabindex="0" data-testid="two"></div>
      <div role="radio" aria-checked="false" tabindex="0" data-testid="three"></div>
    </div>`);
    const click = jest.fn();
    Object.values(els).forEach((el) => el.addEventListener('click', click));
    const down = press(els.one, key);
    expect(document.activeElement).toBe(els[to]);
    expect(down.defaultPrevented).toBe(true);
    // A click would choose the radio; the arrows only move the focus, and Space does the choosing.
    expect(click).not.toHaveBeenCalled();
  });

  it('keeps the arrows of a radio outside any group, and of hidden members', () => {
    const els = page(`<div role="radio" tabindex="0" data-testid="alone"></div>
      <div role="radiogroup"><div role="radio" tabindex="0" data-testid="shown"></div>
      <div inert><div role="radio" tabindex="0" data-testid="hidden"></div></div></div>`);
    // Without a group the arrow has nowhere to go, so its default, scrolling, is left to the
    // browser.
    expect(press(els.alone, 'ArrowDown').defaultPrevented).toBe(false);
    // The only other member is inside an inert element, which cannot take the focus, so it is not
    // a target.
    press(els.shown, 'ArrowDown');
    expect(document.activeElement).toBe(els.shown);
  });
});
