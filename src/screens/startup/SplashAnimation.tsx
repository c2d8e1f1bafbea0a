/*
 * Plays the bundled splash composition through the Lottie player, without looping.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import SplashAnimationData from '@/assets/animations/splash.json';

export type SplashAnimationProps = { style?: StyleProp<ViewStyle>; testID?: string };

/** The start-up animation, played once from the start. */
export function SplashAnimation({ style, testID = 'splash-animation' }: SplashAnimationProps) {
  const player = useRef<LottieView>(null);
  // Effects run after mount, when the ref already holds the player; the empty dependency list
  // keeps later renders from starting the animation again.
  useEffect(() => {
    player.current?.play();
  }, []);
  return (
    <LottieView
      ref={player}
      testID={testID}
      source={SplashAnimationData}
      autoPlay
      loop={false}
      style={style}
    />
  );
}

export default SplashAnimation;
