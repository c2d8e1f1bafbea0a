/** What the two report charts draw alike: the axes, the rules, the bar tops and the y texts. */
import type { BarChartPropsType } from 'react-native-gifted-charts';

import { colors, reportColors, tw, typefaces } from '@/theme';

export const CHART_HEIGHT = 200;

/** Settings both bar charts are given. */
export const sharedChartLook: BarChartPropsType = {
  height: CHART_HEIGHT,
  xAxisThickness: 1,
  xAxisColor: reportColors.rule,
  yAxisThickness: 0,
  rulesType: 'solid',
  rulesColor: reportColors.rule,
  rulesThickness: 1,
  barBorderTopLeftRadius: 2,
  barBorderTopRightRadius: 2,
  showGradient: false,
  yAxisTextStyle: [tw`text-center`, { color: colors.black, ...typefaces.light, fontSize: 10 }],
};
