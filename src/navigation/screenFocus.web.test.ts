/**
 * @jest-environment jsdom
 */
import { keepScreenFocus } from './screenFocus.web';

/** Frames run one by one by the test. */
function manualFrames() {
  // Holds the frames asked for and not yet run, which stand in for the browser's animation frames.
  let queue: (() => void)[] = [];
  return {
    // Array push answers the new length, so the keeper gets a number as its frame id, as the
    // Frames type asks.
    request: (run: () => void) => queue.push(run),
    // Drops the whole queue whatever id it is given, which is enough while one keeper has one
    // attempt waiting.
    cancel: () => {
      queue = [];
    },
    run(count = 1) {
      for (let i = 0; i < count; i += 1) {
        // The queue is swapped before its callbacks run, so an attempt that asks for another frame
        // lands in the next round, as it would in a browser. With count 1, a retry stays queued.
        const due = queue;
        queue = [];
        due.forEach((run) => run());
      }
    },
  };
}

/**
 * MutationObserver callbacks run as microtasks, ahead of any timer, so awaiting this zero timeout
 * lets the keeper's observer react first.
 */
const flushMutations = () => new Promise((done) => setTimeout(done, 0));

function screenOf(html: string) {
  const screen = document.createElement('div');
  screen.innerHTML = html;
  // The screen has to be in the document: an element outside it cannot take the focus, and the
  // keeper checks isConnected.
  document.body.append(screen);
  return screen;
}

/**
 * Null when the focus rests on the body or on an element without a test id.
 */
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? null;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keepScreenFocus', () => {
  it('puts a new screen’s focus on its title, made focusable, once it is drawn', () => {
    const frames = manualFrames();
    const screen = screenOf('<button data-testid="back">Back</button>');
    const kept = keepScreenFocus(screen, frames);
    kept.arrived();
    frames.run();
    // Nothing drawn but the back button yet is not the title: the first control takes it.
    expect(focusedId()).toBe('back');

    // An attempt gives up at once while something holds the focus, so the button has to let go
    // before the title can be tried.
    (document.activeElement as HTMLElement).blur();
    screen.insertAdjacentHTML('beforeend', '<h1 data-testid="title">Accounts</h1>');
    // The first arrival stopped trying once the button took the focus, so a second one is started
    // for the title.
    kept.arrived();
    frames.run();
    expect(focusedId()).toBe('title');
    // With tabindex -1 a script can focus the heading, yet the Tab key still skips it.
    expect(screen.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves the focus a screen has put into a field', () => {
    const frames = manualFrames();
    const screen = screenOf('<h1>New</h1><input data-testid="amount">');
    const kept = keepScreenFocus(screen, frames);
    kept.arrived();
    // The field is focused after the frame is requested but before it runs, so the attempt finds
    // the focus taken and neither moves it nor asks for another frame.
    (screen.querySelector('input') as HTMLElement).focus();
    frames.run();
    expect(focusedId()).toBe('amount');
  });

  it('gives the focus back to the control that opened the screen above', () => {
    const frames = manualFrames();
    const screen = screenOf(
      '<h1>History</h1><div role="button" tabindex="0" data-testid="row-1"></div><div role="button" tabindex="0" data-testid="row-2"></div>',
    );
    const kept = keepScreenFocus(screen, frames);
    (screen.querySelector('[data-testid="row-2"]') as HTMLElement).focus();
    // The screen above takes the focus, then closes.
    screen.inert = true;
    // The keeper looks for hidden screens with closest('[inert]'), which matches the attribute, so
    // the attribute itself is set here.
    screen.setAttribute('inert', '');
    // Blurring does not clear what the keeper remembers: it listens to focusin only, so row-2
    // stays the last focused control.
    (document.activeElement as HTMLElement).blur();
    // The attribute goes before the frame runs, because an attempt on a concealed screen ends
    // without a retry.
    screen.removeAttribute('inert');
    kept.returned();
    frames.run();
    expect(focusedId()).toBe('row-2');
  });

  it('finds the opener again when its row was drawn anew', () => {
    const frames = manualFrames();
    const screen = screenOf(
      '<h1>History</h1><div><div role="button" tabindex="0" data-testid="row-2"></div></div>',
    );
    const kept = keepScreenFocus(screen, frames);
    (screen.querySelector('[data-testid="row-2"]') as HTMLElement).focus();
    (document.activeElement as HTMLElement).blur();
    // The remembered element is now detached. The new one shares only its test id, which is the
    // keeper's second choice.
    screen.lastElementChild!.innerHTML =
      '<div role="button" tabindex="0" data-testid="row-2"></div>';
    kept.returned();
    frames.run();
    expect(focusedId()).toBe('row-2');
  });

  it('gives the focus back to the row once a list read anew draws it again', async () => {
    const frames = manualFrames();
    const screen = screenOf(
      '<h1>History</h1><button data-testid="filter"></button><div class="list"><div role="button" tabindex="0" data-testid="row-2"></div></div>',
    );
    const kept = keepScreenFocus(screen, frames);
    (screen.querySelector('[data-testid="row-2"]') as HTMLElement).focus();
    (document.activeElement as HTMLElement).blur();
    // Back on the screen while its list is being read: the row is not drawn yet.
    const list = screen.querySelector('.list')!;
    list.innerHTML = '';
    kept.returned();
    frames.run();
    expect(focusedId()).toBe('filter');
    // Both changes to the list reach the observer after this, since nothing was awaited in
    // between. It finds filter still holding the focus for row-2 and hands it over.
    list.innerHTML = '<div role="button" tabindex="0" data-testid="row-2"></div>';
    await flushMutations();
    expect(focusedId()).toBe('row-2');
  });

  it('leaves the stand-in where the person moved on before the row came back', async () => {
    const frames = manualFrames();
    const screen = screenOf(
      '<h1>History</h1><button data-testid="filter"></button><button data-testid="other"></button><div class="list"><div role="button" tabindex="0" data-testid="row-2"></div></div>',
    );
    const kept = keepScreenFocus(screen, frames);
    (screen.querySelector('[data-testid="row-2"]') as HTMLElement).focus();
    (document.activeElement as HTMLElement).blur();
    const list = screen.querySelector('.list')!;
    list.innerHTML = '';
    kept.returned();
    frames.run();
    // The nearest control stands in; the person then goes on to another.
    expect(focusedId()).toBe('other');
    (screen.querySelector('[data-testid="filter"]') as HTMLElement).focus();
    list.innerHTML = '<div role="button" tabindex="0" data-testid="row-2"></div>';
    await flushMutations();
    expect(focusedId()).toBe('filter');
  });

  // Removing row-b should move the focus to open-c, the row after it. Row-c has none after it, so
  // the focus goes back to open-b.
  it.each([
    ['a middle row', 'row-b', 'row-c'],
    ['the last row', 'row-c', 'row-b'],
  ])('after %s is deleted, the nearest row takes the focus', async (_label, deleted, next) => {
    const screen = screenOf(`<h1>Accounts</h1><div class="list">
      <div data-testid="row-a"><div role="button" tabindex="0" data-testid="open-a"></div><button data-testid="delete-a"></button></div>
      <div data-testid="row-b"><div role="button" tabindex="0" data-testid="open-b"></div><button data-testid="delete-b"></button></div>
      <div data-testid="row-c"><div role="button" tabindex="0" data-testid="open-c"></div><button data-testid="delete-c"></button></div>
    </div>`);
    // No frame is run and neither arrived nor returned is called: the mutation observer alone
    // moves the focus here.
    keepScreenFocus(screen, manualFrames());
    // The last letter ties a row to its controls: 'row-b' gives 'b', so delete-b is focused and
    // row-b removed.
    const letter = deleted.slice(-1);
    (screen.querySelector(`[data-testid="delete-${letter}"]`) as HTMLElement).focus();
    screen.querySelector(`[data-testid="${deleted}"]`)!.remove();
    await flushMutations();
    expect(focusedId()).toBe(`open-${next.slice(-1)}`);
  });

  it('after the only row goes, the title takes the focus', async () => {
    const screen = screenOf(
      '<h1 data-testid="title">Accounts</h1><div><div data-testid="row"><button data-testid="delete"></button></div></div>',
    );
    keepScreenFocus(screen, manualFrames());
    (screen.querySelector('[data-testid="delete"]') as HTMLElement).focus();
    // No other control is left to serve as a neighbour, so restoring falls through to the screen's
    // landing place, the title.
    screen.querySelector('[data-testid="row"]')!.remove();
    await flushMutations();
    expect(focusedId()).toBe('title');
  });

  it('does nothing while the screen is hidden below another', async () => {
    const frames = manualFrames();
    const screen = screenOf(
      '<h1>Home</h1><div data-testid="row"><button data-testid="open"></button></div>',
    );
    const kept = keepScreenFocus(screen, frames);
    (screen.querySelector('button') as HTMLElement).focus();
    screen.setAttribute('inert', '');
    // Removing the focused button would normally trigger a restore, but the observer returns early
    // while the screen is inert.
    screen.querySelector('[data-testid="row"]')!.remove();
    await flushMutations();
    kept.arrived();
    frames.run();
    // The arrival attempt stops on the same check, so the focus stays on the body, where the
    // removal left it.
    expect(document.activeElement).toBe(document.body);
  });
});
