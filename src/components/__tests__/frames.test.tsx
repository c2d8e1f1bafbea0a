/*
 * Renders the Screen and FixedScreen frames and the useSafeAreaInsetsStyle hook, and checks what
 * reaches the native tree: scroll view, keyboard handling, status bar, colours and inset styles.
 * The tests share one set of stubbed insets, put in place before a test and removed after it. The
 * touch tests also stub which text field counts as focused and call the frame's responder handlers
 * themselves, because the answer depends on the focus at the moment of the touch. The hook is
 * tested through a small component that prints its result as JSON.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoStatusBar from 'expo-status-bar';
import { Keyboard, KeyboardAvoidingView, ScrollView, Text, TextInput } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import CustomButton from '../CustomButton';
import { FixedScreen } from '../FixedScreen';
import { Screen } from '../Screen';
import { useSafeAreaInsetsStyle } from '../useSafeAreaInsetsStyle';

/**
 * The four sides differ, so a style that takes the wrong side fails its assertion. The status bar
 * strip test expects the 24 of `top` again as a height.
 */
const insets = { top: 24, bottom: 16, left: 3, right: 5 };

beforeEach(() => {
  // Fixed numbers stand in for the device's insets, so no provider is needed around the rendered
  // components.
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue(insets);
});
// Also puts back the Keyboard and TextInput.State spies made inside tests, so a faked focus cannot
// leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Throws unless exactly one StatusBar is rendered, so reading the props also proves there is a
 * single one.
 */
const statusBar = () => screen.UNSAFE_getByType(ExpoStatusBar.StatusBar).props;

describe('Screen', () => {
  // With no preset the body is fixed; a text other than "fixed", such as "auto", gives the
  // scrolling body.
  it.each([
    ['none', 'fixed', undefined],
    ['"fixed"', 'fixed', 'fixed'],
    ['"scroll"', 'scrolling', 'scroll'],
    ['any other text', 'scrolling', 'auto'],
  ])('preset %s gives a %s body', (_case, kind, preset) => {
    const scrolls = kind === 'scrolling';
    render(
      <Screen preset={preset}>
        <Text>Body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('keeps taps for buttons while the keyboard is up and scrolls unless told not to', () => {
    render(<Screen preset="scroll" />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      scrollEnabled: true,
    });
    // Both values are passed explicitly here, so the frame has to let the caller override the two
    // defaults checked above.
    screen.rerender(
      <Screen preset="scroll" scrollEnabled={false} keyboardShouldPersistTaps="always" />,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'always',
      scrollEnabled: false,
    });
  });

  it('asks for a touch only while a field is focused, and then closes the keyboard with it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    type Focused = ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    // Null means that no field has the focus. The cast gets it past the declared return type.
    const focused = jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(null as unknown as Focused);
    const onPress = jest.fn();
    render(
      <Screen preset="scroll">
        <CustomButton title="Save" isEnabled onPress={onPress} />
      </Screen>,
    );
    const frame = screen.getByTestId('screen');
    // No field focused: the frame leaves every touch to what lies inside it.
    expect(frame.props.onStartShouldSetResponder()).toBe(false);

    focused.mockReturnValue({} as Focused);
    // Nothing is rendered again between the two questions, so the handler must look up the focus
    // when it is called, not when the frame was drawn.
    expect(frame.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(frame, 'responderGrant');
    fireEvent(frame, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);

    // A field still counts as focused, yet the press goes to the button: onPress runs once and the
    // dismiss count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus with a field that took it during the touch', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    type Focused = ReturnType<typeof TextInput.State.currentlyFocusedInput>;
    // Two separate objects, so the frame can tell one focused field from the other.
    const [amount, note] = [{ field: 'amount' }, { field: 'note' }] as unknown as Focused[];
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(amount);
    render(<Screen preset="scroll" />);
    const frame = screen.getByTestId('screen');
    expect(frame.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(frame, 'responderGrant');
    // The focus moves from amount to note between grant and release. Closing the keyboard now
    // would take it from the field just chosen, so the release must leave it alone.
    focused.mockReturnValue(note);
    fireEvent(frame, 'responderRelease');
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('draws a strip as tall as the status bar in its colour, and the header above the body', () => {
    render(
      <Screen
        statusBarBackgroundColor="#6934D2"
        header={<Text>Header</Text>}
        backgroundColor="#FFFFFF"
      >
        <Text>Body</Text>
      </Screen>,
    );
    const strip = screen.getByTestId('screen-status-bar');
    expect(strip).toHaveStyle({ backgroundColor: '#6934D2' });
    expect(screen.getByTestId('screen-status-bar-strip')).toHaveStyle({
      height: 24,
      backgroundColor: '#6934D2',
    });
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
    // Matches come back in tree order, so this array proves that the header is placed before the
    // body.
    const texts = screen.getAllByText(/Header|Body/).map((t) => t.props.children);
    expect(texts).toEqual(['Header', 'Body']);
  });

  it('gives the status bar dark icons by default and lets StatusBarProps win', () => {
    render(<Screen />);
    expect(statusBar()).toMatchObject({ style: 'dark', animated: true });
    expect(screen.getByTestId('screen')).toHaveStyle({ backgroundColor: '#FAFAFA' });
    // The two props disagree on purpose: "dark" from statusBarStyle has to lose to "light" from
    // StatusBarProps.
    screen.rerender(<Screen statusBarStyle="dark" StatusBarProps={{ style: 'light' }} />);
    expect(statusBar().style).toBe('light');
  });

  it('lays out the same whichever safe-area edges are passed', () => {
    render(<Screen safeAreaEdges={['top']} />);
    // The whole tree is compared as text. If the edges were used, adding "bottom" would bring in
    // the inset of 16 and change it.
    const withTop = JSON.stringify(screen.toJSON());
    screen.rerender(<Screen safeAreaEdges={['top', 'bottom']} />);
    expect(JSON.stringify(screen.toJSON())).toBe(withTop);
  });
});

describe('FixedScreen', () => {
  it('never scrolls, ignores contentContainerStyle and shrinks with the keyboard', () => {
    render(
      <FixedScreen
        {...({ contentContainerStyle: { paddingBottom: 70 } } as object)}
        style={{ padding: 8 }}
      >
        <Text>Body</Text>
      </FixedScreen>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView).props;
    expect(avoiding.behavior).toBe('height');
    expect(screen.getByTestId('fixed-screen-body')).toHaveStyle({ flexGrow: 1, padding: 8 });
    // A plain text search: a 70 anywhere in the tree, even inside another size or a colour, would
    // fail it.
    expect(JSON.stringify(screen.toJSON())).not.toContain('70');
  });

  it('gives the status bar light icons without animation by default', () => {
    render(<FixedScreen />);
    expect(statusBar()).toMatchObject({ style: 'light', animated: false });
  });
});

describe('useSafeAreaInsetsStyle', () => {
  // A hook can run only inside a component, so this one prints the returned style for the test to
  // parse. JSON drops undefined values, so a key set to undefined looks the same as an absent one.
  function Probe({
    edges,
    property,
  }: {
    edges?: Parameters<typeof useSafeAreaInsetsStyle>[0];
    property?: 'margin';
  }) {
    return <Text testID="probe">{JSON.stringify(useSafeAreaInsetsStyle(edges, property))}</Text>;
  }

  // No edges give an empty style, and padding is the default property. "left" and "start" both end
  // up as Start: with left at 3, ["left", "right"] gives paddingStart 3 and paddingEnd 5.
  it.each([
    [undefined, undefined, {}],
    [['top', 'bottom'], undefined, { paddingTop: 24, paddingBottom: 16 }],
    [['start', 'end'], 'margin', { marginStart: 3, marginEnd: 5 }],
    [['left', 'right'], undefined, { paddingStart: 3, paddingEnd: 5 }],
  ] as const)('%j with %s gives %j', (edges, property, style) => {
    render(<Probe edges={edges} property={property} />);
    expect(JSON.parse(screen.getByTestId('probe').props.children)).toEqual(style);
  });
});
