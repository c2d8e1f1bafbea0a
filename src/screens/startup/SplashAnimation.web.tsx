import { useEffect, useState } from 'react';
import { View } from 'react-native';

import SplashAnimationData from '@/assets/animations/splash.json';

import { drawFrame, type LottieAnimation } from './lottieFrame';
import type { SplashAnimationProps } from './SplashAnimation';

const animation = SplashAnimationData as unknown as LottieAnimation;
const fill = { width: '100%', height: '100%', display: 'block' } as const;

// One clock for the page: the splash drawn at start and the splash screen after it play one
// animation, the second going on where the first was. The frames are the composition's own,
// each drawn once, whatever the screen's refresh rate.
let startedAt: number | undefined;
const frameAt = (now: number) =>
  Math.min(
    animation.ip + Math.floor(((now - (startedAt ?? now)) / 1000) * animation.fr),
    animation.op - 1,
  );

/**
 * The start-up animation in the browser, played once from the start: its frames drawn as SVG,
 * so that no player engine has to load first.
 */
export function SplashAnimation({ style, testID = 'splash-animation' }: SplashAnimationProps) {
  const [frame, setFrame] = useState(() => frameAt(performance.now()));

  useEffect(() => {
    let request = 0;
    let drawn = -1;
    const last = animation.op - 1;
    const tick = (now: number) => {
      startedAt ??= now;
      const next = frameAt(now);
      if (next !== drawn) {
        drawn = next;
        setFrame(next);
      }
      if (next < last) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, []);

  return (
    <View testID={testID} style={style} accessibilityElementsHidden>
      <svg
        viewBox={`0 0 ${animation.w} ${animation.h}`}
        preserveAspectRatio="xMidYMid meet"
        style={fill}
        aria-hidden
      >
        {drawFrame(animation, frame).map((shape, index) => (
          <path
            key={index}
            d={shape.d}
            transform={shape.transform}
            opacity={shape.opacity}
            fill={shape.fill}
            stroke={shape.stroke}
            strokeWidth={shape.strokeWidth}
            strokeLinecap={shape.lineCap}
            strokeLinejoin={shape.lineJoin}
          />
        ))}
      </svg>
    </View>
  );
}

export default SplashAnimation;
