/*
 * Fades a small square between full and 0.3 opacity from mount to unmount; ChatInput shows it on
 * the send button while loading.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { colors } from '@/theme';

const PULSE_MS = 600;

/** A white square that pulses while a reply is pending. */
export function LoadingSquare() {
  // The lazy initializer keeps one value across renders, so a re-render does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="loading-square"
      style={{ width: 12, height: 12, borderRadius: 2, backgroundColor: colors.white, opacity }}
    />
  );
}
