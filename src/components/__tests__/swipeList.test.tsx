/*
 * Tests the swipe rows by calling the library row's gesture handlers directly, without simulated
 * touches. renderList renders the wrapper with mock handlers and returns a slide function, which
 * drags one row and tells where it was let go and where it comes to rest. The resting place is
 * worked out from the open and close events, so those mocks must stay connected to the list. Fake
 * timers run throughout, and what is pending is finished after a test before real time returns.
 * The last test covers the ready-made list with its delete action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import { SwipeableList } from '../SwipeableList';
import { SwipeableListWrapper } from '../SwipeableListWrapper';
import { SwipeRowWithThresholds } from '../SwipeRowWithThresholds';
import { startI18n } from './i18nForTests';

type Movement = { id: number; title: string };
/**
 * The ids are numbers, but the list reports rows by text key, which is why the tests expect "1"
 * and "2".
 */
const movements: Movement[] = [
  { id: 1, title: 'Coffee' },
  { id: 2, title: 'Rent' },
];

/** The gesture handlers of the library's row, which the pan responder calls. */
type RowUnderTest = {
  currentTranslateX: number;
  handlePanResponderMove(e: object, gesture: { dx: number; dy: number }): void;
  handlePanResponderRelease(e: object, gesture: { dx: number; dy: number; vx: number }): void;
};

beforeAll(() => startI18n());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before useRealTimers, because only the fake clock can run these timers. act takes
  // in the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Handlers = ReturnType<typeof renderList>['handlers'];

/**
 * Given props are spread last and win over the defaults. Replacing onRowOpen or onRowClose this
 * way would leave `slide` without the events it reads.
 */
function renderList(props: Partial<Parameters<typeof SwipeableListWrapper<Movement>>[0]> = {}) {
  const handlers = {
    onRowOpen: jest.fn(),
    onRowClose: jest.fn(),
    onSwipeStart: jest.fn(),
    onSwipeEnd: jest.fn(),
    onDelete: jest.fn(),
  };
  const renderItem = jest.fn((item: Movement) => <Text>{item.title}</Text>);
  const renderHiddenItem = jest.fn(({ item }: { item: Movement }) => (
    <View style={{ alignItems: 'flex-end' }}>
      <TouchableOpacity accessibilityRole="button" onPress={() => handlers.onDelete(item.id)}>
        <Text>Delete {item.title}</Text>
      </TouchableOpacity>
    </View>
  ));
  render(
    <SwipeableListWrapper
      data={movements}
      renderItem={renderItem}
      renderHiddenItem={renderHiddenItem}
      {...handlers}
      {...props}
    />,
  );
  // The row is a class component, so its instance gives access to the handlers and to its current
  // position.
  const rows = screen
    .UNSAFE_getAllByType(SwipeRowWithThresholds)
    .map((row) => row.instance as unknown as RowUnderTest);
  const slide = (index: number, dx: number) => drag(rows[index], dx, handlers);
  return { handlers, renderItem, renderHiddenItem, rows, slide };
}

/**
 * Slides a row by `dx` from where it is, lets go, and tells where the row was let go and
 * where it springs to. The spring itself runs on the native side, so where it goes is read
 * from the list's open and close events.
 */
function drag(row: RowUnderTest, dx: number, events: Handlers) {
  act(() => {
    // A first move of 25 is past the 20 that starts a slide. The next one gives the distance from
    // the start of the touch, not a further step: with dx -22 the row ends at -22, not at -47.
    row.handlePanResponderMove({}, { dx: Math.sign(dx) * 25, dy: 0 });
    row.handlePanResponderMove({}, { dx, dy: 0 });
  });
  // Read before the release, which sets off the spring.
  const released = row.currentTranslateX;
  // Forgets events from earlier slides, so that what is read below belongs to this release. A test
  // that checks these two mocks afterwards therefore sees nothing from before it.
  events.onRowOpen.mockClear();
  events.onRowClose.mockClear();
  // With a speed of 0, distance alone decides whether the row opens.
  act(() => row.handlePanResponderRelease({ defaultPrevented: false }, { dx, dy: 0, vx: 0 }));
  const opened = events.onRowOpen.mock.calls.at(-1);
  // The third argument of the open event is the position the row springs to. A close event means
  // 0, and undefined means that neither event came.
  const rest = opened ? opened[2] : events.onRowClose.mock.calls.length ? 0 : undefined;
  return { released, rest };
}

describe('SwipeableListWrapper', () => {
  it('hands renderItem the bare item and renderHiddenItem the entry holding it', () => {
    const { renderItem, renderHiddenItem } = renderList();
    expect(renderItem).toHaveBeenCalledWith(movements[0]);
    expect(renderHiddenItem.mock.calls[0][0]).toMatchObject({ item: movements[0], index: 0 });
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
  });

  // 0 is treated like a missing value and falls back to -90, since a row that opens to 0 would not
  // open at all.
  it.each([
    ['absent', undefined, -90],
    ['0', 0, -90],
    ['-80', -80, -80],
  ])('opens a row to its open value when rightOpenValue is %s', (_case, rightOpenValue, openTo) => {
    const { slide, handlers } = renderList({ rightOpenValue });
    expect(slide(0, -60).rest).toBe(openTo);
    expect(handlers.onRowOpen).toHaveBeenCalledWith('1', expect.anything(), openTo);
  });

  // 30 % of 80 is 24: at 22 the row falls back to 0, at 30 it opens to -80.
  it.each([
    [-22, 0],
    [-30, -80],
  ])('a closed row released at %i springs to %i (30 % opens)', (dx, rest) => {
    const { slide } = renderList({ rightOpenValue: -80 });
    expect(slide(0, dx)).toEqual({ released: dx, rest });
  });

  it.each([
    [35, -80],
    [45, 0],
  ])(
    'an open row dragged back by %i springs to %i (half of the open distance closes)',
    (dx, rest) => {
      const { slide } = renderList({ rightOpenValue: -80 });
      // Letting go exactly at the open value means the second drag starts from -80. Back by 35
      // leaves the row at -45, still beyond the halfway mark of -40, so it opens again; back by 45
      // leaves it at -35 and it closes.
      expect(slide(0, -80)).toEqual({ released: -80, rest: -80 });
      expect(slide(0, dx)).toEqual({ released: -80 + dx, rest });
    },
  );

  it('limits the slide to 150 and, with disableRightSwipe, to the closed position on the right', () => {
    const { slide } = renderList({ rightOpenValue: -80, disableRightSwipe: true });
    expect(slide(0, -400).released).toBe(-150);
    // Uses the second row, because the first has already been moved and would not start from 0.
    expect(slide(1, 60).released).toBe(0);
  });

  it('lets a row slide up to 150 to the right when right swipes are allowed', () => {
    const { slide } = renderList();
    expect(slide(0, 400).released).toBe(150);
  });

  it('needs 20 sideways before a touch becomes a slide, and leaves vertical moves to the list', () => {
    const { rows, handlers } = renderList();
    act(() => rows[0].handlePanResponderMove({}, { dx: -19, dy: 0 }));
    expect(rows[0].currentTranslateX).toBe(0);
    // The 40 downwards is past the threshold, but it outweighs the 10 sideways, so the row stays
    // put and the list may scroll.
    act(() => rows[0].handlePanResponderMove({}, { dx: -10, dy: 40 }));
    expect(rows[0].currentTranslateX).toBe(0);
    expect(handlers.onSwipeStart).not.toHaveBeenCalled();
    act(() => rows[0].handlePanResponderMove({}, { dx: -21, dy: 0 }));
    expect(handlers.onSwipeStart).toHaveBeenCalledWith('1');
  });

  it('reports the end of a slide and keeps other rows open while one slides', () => {
    const { rows, slide, handlers } = renderList({ rightOpenValue: -80 });
    slide(0, -80);
    expect(handlers.onSwipeEnd).toHaveBeenCalledWith('1', expect.anything());
    // The second row is moved but not let go, so the check below covers the time while it is still
    // sliding.
    act(() => rows[1].handlePanResponderMove({}, { dx: -25, dy: 0 }));
    expect(handlers.onSwipeStart).toHaveBeenLastCalledWith('2');
    expect(handlers.onRowClose).not.toHaveBeenCalled();
  });

  it('never deletes by itself: only the view behind the row does', () => {
    const { slide, handlers } = renderList({ rightOpenValue: -80 });
    // Opens the row, which must not call onDelete; the press on the view behind it does, with the
    // item's id.
    slide(0, -60);
    expect(handlers.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete Coffee'));
    expect(handlers.onDelete).toHaveBeenCalledWith(1);
  });
});

describe('SwipeableList', () => {
  it('puts a delete action behind every row that reports the row', () => {
    const onDelete = jest.fn();
    render(
      <SwipeableList
        data={movements}
        renderItem={(item) => <Text>{item.title}</Text>}
        onDelete={onDelete}
      />,
    );
    // There is one Delete button for each row, so index 1 belongs to Rent. The handler gets the
    // whole row object, not just its id.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(onDelete).toHaveBeenCalledWith(movements[1]);
  });
});
