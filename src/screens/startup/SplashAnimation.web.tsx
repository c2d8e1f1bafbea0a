import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import SplashAnimationData from '@/assets/animations/splash.json';

import type { SplashAnimationProps } from './SplashAnimation';

// The player's engine is served with the app (public/), never fetched from elsewhere.
setWasmUrl('/dotlottie-player.wasm');

const fill = { width: '100%', height: '100%', display: 'block' } as const;

/** The start-up animation in the browser, played once from the start. */
export function SplashAnimation({ style, testID = 'splash-animation' }: SplashAnimationProps) {
  return (
    <View testID={testID} style={style} accessibilityElementsHidden>
      <DotLottieReact data={SplashAnimationData} autoplay loop={false} style={fill} />
    </View>
  );
}

export default SplashAnimation;
