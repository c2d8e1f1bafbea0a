import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/BusyIndicator';
import { labelFor } from '@/components/a11yLabel';
import { useStores } from '@/models';
import { colors } from '@/theme';

const claimTouch = () => true;

/**
 * The app's one busy indicator: while the UI store's `isLoading` is true, a translucent layer
 * over the whole window (screens and toasts alike) takes every touch.
 */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const { uiStoreModel } = useStores();
  if (!uiStoreModel.isLoading) return null;
  return (
    <View
      testID="loading-overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={labelFor('loading')}
      accessibilityViewIsModal
      accessibilityState={{ busy: true }}
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      onResponderTerminationRequest={() => false}
      style={styles.layer}
    >
      <BusyIndicator size="large" color={colors.primary} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
    elevation: 2000,
  },
});

export default LoadingOverlay;
