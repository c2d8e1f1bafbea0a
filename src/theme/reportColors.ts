/** The colours of the report screens: card gradients, chart bars, pills and rules. */
export const reportColors = {
  /** Income bars, the income pill and the income ring. */
  income: '#9C88FF',
  /** Expense bars and the expense pill. */
  expense: '#200066',
  pillBorder: '#D3D3D3',
  /** The x-axis line and the horizontal rules of both charts. */
  rule: '#E6DAFD',
  /** The charts' panel tint and the bubble's amount. */
  chartTint: '#C4A8FF',
  chartPanel: 'rgba(196, 168, 255, 0.15)',
  cardLilac: '#D3C0FF',
  cardGreyTop: '#E4E6E9',
  cardGreyBottom: '#F4F1FB',
  comingSoonLayer: 'rgba(0, 0, 0, 0.45)',
} as const;
