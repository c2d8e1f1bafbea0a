import SplashAnimationData from '@/assets/animations/splash.json';

import { drawFrame, ease, type LottieAnimation, valueAt } from './lottieFrame';

const splash = SplashAnimationData as unknown as LottieAnimation;

describe('keyframes', () => {
  it('eases along the curve and holds outside the keyframes', () => {
    expect(ease(0, 0, 1, 1, 0.25)).toBeCloseTo(0.25, 3);
    expect(ease(0.42, 0, 0.58, 1, 0.5)).toBeCloseTo(0.5, 3);
    expect(ease(0.42, 0, 0.58, 1, 0.2)).toBeLessThan(0.2);
    const scale = {
      a: 1 as const,
      k: [
        { t: 10, s: [0, 0], o: { x: [0, 0], y: [0, 0] }, i: { x: [1, 1], y: [1, 1] } },
        { t: 20, s: [100, 50] },
      ],
    };
    expect(valueAt(scale, 0)).toEqual([0, 0]);
    expect(valueAt(scale, 15)[0]).toBeCloseTo(50, 1);
    expect(valueAt(scale, 15)[1]).toBeCloseTo(25, 1);
    expect(valueAt(scale, 99)).toEqual([100, 50]);
  });
});

describe('the splash frames', () => {
  it('draws the last layer first and a group paint over the outlines listed before it', () => {
    const shapes = drawFrame(splash, 60);
    // The halo (last layer, 15 % fill) lies under everything.
    expect(shapes[0].opacity).toBeCloseTo(0.15);
    // The face: its fill is listed after its stroke, so the fill is drawn under it.
    const face = shapes.filter((shape) => shape.d.startsWith('M8.6 3.2'));
    expect(face.map((shape) => (shape.stroke ? 'stroke' : 'fill'))).toEqual(['fill', 'stroke']);
    expect(face[1]).toMatchObject({ strokeWidth: 1, lineCap: 'round', lineJoin: 'round' });
  });

  it('grows the koala from nothing and keeps the open eye on its face', () => {
    const koalaScale = (frame: number) => {
      const nose = drawFrame(splash, frame).find((shape) => shape.d.startsWith('M11.9 12'))!;
      return Number(nose.transform.slice('matrix('.length).split(' ')[0]);
    };
    expect(koalaScale(0)).toBe(0);
    expect(koalaScale(60)).toBeCloseTo(30, 1);
    // At frame 60 the koala maps (x, y) to (540 + 30 (x - 14), 560 + 30 (y - 9.5)).
    const shapes = drawFrame(splash, 60);
    const nose = shapes.find((shape) => shape.d.startsWith('M11.9 12'));
    expect(nose?.transform).toBe('matrix(30 0 0 30 120 275)');
    // The open eye sits at (17, 9) of its parent, the koala.
    const eye = shapes.find((shape) => shape.d.startsWith('M-1.05 0'));
    expect(eye?.transform).toBe('matrix(30 0 0 30 630 545)');
  });
});
