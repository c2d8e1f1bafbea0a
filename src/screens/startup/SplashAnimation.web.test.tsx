/*
 * Renders the browser splash on fake timers and reads, from the recorded drawFrame calls, which
 * frames were drawn.
 */
import { act, render } from '@testing-library/react-native';

import SplashAnimationData from '@/assets/animations/splash.json';

import { drawFrame, type LottieAnimation } from './lottieFrame';
import { SplashAnimation } from './SplashAnimation.web';

jest.mock('./lottieFrame', () => {
  // The real function still runs inside the mock, so the shapes are drawn as usual while the calls
  // are recorded.
  const actual = jest.requireActual('./lottieFrame');
  return { ...actual, drawFrame: jest.fn(actual.drawFrame) };
});

const animation = SplashAnimationData as unknown as LottieAnimation;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Screen refreshes for `ms`, each drawn on its own (a frame request every 16 ms). */
function refresh(ms: number) {
  for (let at = 0; at < ms; at += 16) act(() => jest.advanceTimersByTime(16));
}

describe('the splash animation in the browser', () => {
  it('draws each frame of the composition once, up to its last, whatever the refresh rate', () => {
    render(<SplashAnimation />);
    const drawn = () => jest.mocked(drawFrame).mock.calls.map(([, frame]) => frame);

    refresh(1000);
    const firstSecond = drawn();
    expect(firstSecond.every(Number.isInteger)).toBe(true);
    expect(new Set(firstSecond).size).toBe(firstSecond.length);
    // One second spans at most the frame rate plus one frames, since both its first and last frame
    // count.
    expect(firstSecond.length).toBeLessThanOrEqual(animation.fr + 1);
    expect(Math.max(...firstSecond)).toBeGreaterThanOrEqual(animation.fr - 1);

    // Played once: it stops on its last frame.
    const length = ((animation.op - animation.ip) / animation.fr) * 1000;
    refresh(length);
    const stopped = drawn().length;
    // The composition's end point is exclusive, so the last frame drawn is the one before it.
    expect(drawn().at(-1)).toBe(animation.op - 1);
    refresh(1000);
    expect(drawn()).toHaveLength(stopped);
  });
});
