/*
 * Renders the overlay above a pressable button and drives it through the real root store's
 * showLoader and hideLoader. The tests check when it appears, that it claims touches, and the
 * label it announces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { startI18n } from '@/components/__tests__/i18nForTests';
import { rootStore } from '@/models';

import { LoadingOverlay } from './LoadingOverlay';

const { uiStoreModel } = rootStore;

function Window({ onPress }: { onPress(): void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="below" onPress={onPress}>
        <Text>Save</Text>
      </Pressable>
      <LoadingOverlay />
    </View>
  );
}

beforeEach(() => startI18n('en'));
// The store is shared by all the tests, so a loader left on would show up in the next one.
afterEach(() => act(() => void uiStoreModel.hideLoader()));

describe('LoadingOverlay', () => {
  it('follows the busy flag at once; one hideLoader ends two showLoader calls', () => {
    render(<Window onPress={jest.fn()} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two calls and a single hide tell a plain flag from a counter, which would still be at one.
    act(() => {
      void uiStoreModel.showLoader();
      void uiStoreModel.showLoader();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => void uiStoreModel.hideLoader());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('covers the whole window above the screen and takes its touches', () => {
    const onPress = jest.fn();
    render(<Window onPress={onPress} />);
    act(() => void uiStoreModel.showLoader());
    const overlay = screen.getByTestId('loading-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    // The handlers are called directly: true claims a touch as it starts, false refuses to give it
    // up to another view.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // With the overlay gone, the same button must receive its press.
    act(() => void uiStoreModel.hideLoader());
    fireEvent.press(screen.getByTestId('below'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names itself in the UI language', async () => {
    // Replaces the English set up by beforeEach, and must finish before the render that reads the
    // label.
    await startI18n('es');
    render(<Window onPress={jest.fn()} />);
    act(() => void uiStoreModel.showLoader());
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
  });
});
