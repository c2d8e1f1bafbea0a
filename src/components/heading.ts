/**
 * Screen-reader props of a heading: a screen's title is level 1, its section titles level 2.
 * The browser build draws the matching h1, h2 element; phones announce a heading.
 */
export function headingProps(level: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': level } as const;
}
