/*
 * Pins down the home pictures by what they draw: size, number of paths, colours and clipping. One
 * table feeds the same checks to each picture, and a last test covers how a caller's properties
 * mix with the defaults.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { G, Path, type SvgProps } from 'react-native-svg';

import {
  IncomeSvg,
  NewAccountSvg,
  SettingsSvg,
  SpentSvg,
  TasuVelkBudgetSvg,
  TasuVelkProjectSvg,
  TasuVelkSuggestsSvg,
  TranferSvg,
} from '../HomeIcons';

/**
 * Colours shared by the three larger illustrations; the budget one adds black to them.
 */
const ILLUSTRATION = [
  '#EBEBEB',
  '#C4A8FF',
  'white',
  '#DEDEDE',
  '#551C99',
  '#260035',
  '#E9A593',
  '#6934D2',
  '#D96D6D',
];

describe('home pictures', () => {
  // Columns: name, width, height, number of paths, whether a group is clipped, colours, component.
  it.each<[string, number, number, number, boolean, string[], ComponentType<SvgProps>]>([
    ['SettingsSvg', 21, 21, 2, false, ['#6934D2'], SettingsSvg],
    ['SpentSvg', 35, 26, 4, false, ['#C5AFF0', 'white'], SpentSvg],
    ['IncomeSvg', 30, 30, 6, true, ['#C5AFF0', 'white'], IncomeSvg],
    ['TranferSvg', 27, 29, 4, true, ['#C5AFF0', 'white'], TranferSvg],
    ['NewAccountSvg', 32, 30, 7, false, ['#C5AFF0', 'white'], NewAccountSvg],
    ['TasuVelkBudgetSvg', 63, 51, 61, true, [...ILLUSTRATION, 'black'], TasuVelkBudgetSvg],
    ['TasuVelkSuggestsSvg', 54, 57, 81, true, ILLUSTRATION, TasuVelkSuggestsSvg],
    ['TasuVelkProjectSvg', 61, 50, 69, true, ILLUSTRATION, TasuVelkProjectSvg],
  ])('%s: %d × %d, %d paths', (_name, width, height, count, clipped, colours, Picture) => {
    render(<Picture />);
    const root = screen.UNSAFE_getByType(Svg);
    expect(root.props).toMatchObject({
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      fill: 'none',
    });
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths).toHaveLength(count);
    // Fills and strokes are pooled and repeats dropped. Unset values and 'none' paint nothing, so
    // they are left out, and sorting makes the order irrelevant.
    const used = new Set(
      paths.flatMap(({ props }) => [props.fill, props.stroke]).filter((c) => c && c !== 'none'),
    );
    expect([...used].sort()).toEqual([...colours].sort());
    const groups = screen.UNSAFE_queryAllByType(G);
    // A clipped picture has a group whose clipPath points at a definition by url(#…).
    expect(groups.some((group) => /^url\(#/.test(group.props.clipPath ?? ''))).toBe(clipped);
  });

  it('lays the caller’s picture properties over its defaults', () => {
    render(<SettingsSvg width={42} height={42} testID="gear" />);
    // The viewBox stays at 21 while the size doubles to 42, so the drawing scales instead of being
    // cropped.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 42,
      height: 42,
      viewBox: '0 0 21 21',
    });
  });
});
