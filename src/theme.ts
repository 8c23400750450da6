/** The brand palette, the spacing scale and the few shared sizes every screen uses. */
export const palette = {
  darkGreen: '#053400',
  yellow: '#FEC32F',
  white: '#FFFFFF',
  /** white with alpha 200 of 255, for caption boxes over pictures */
  translucentWhite: 'rgba(255, 255, 255, 0.784)',
  black: '#000000',
  titleBarRule: 'rgba(255, 255, 255, 0.3)',
  indicatorActive: '#FB8C00',
  indicatorInactive: '#9E9E9E',
  /** yellow 400 of the Material palette, for detail headings */
  lightYellow: '#FFEE58',
  /** blue 700 of the Material palette */
  blue700: '#1976D2',
  /** blue 500 of the Material palette */
  blue500: '#2196F3',
  /** light blue 200 of the Material palette: links on the dark green page (8.5 : 1) */
  lightBlue200: '#81D4FA',
  /** the default theme's divider colour */
  divider: 'rgba(0, 0, 0, 0.12)',
  /** the default theme's text colour on white */
  defaultText: 'rgba(0, 0, 0, 0.87)',
  splashBackground: '#FAFAFA',
} as const;

/**
 * The spacing scale, in dp: every gap between the pieces of a screen is one
 * of these (`Gap`), so a size that is not on the scale does not typecheck.
 */
export const spacing = [4, 8, 12, 16, 21, 32, 48] as const;
export type Spacing = (typeof spacing)[number];

/** The space between a screen's column and the window's edges. */
export const screenMargin: Spacing = 16;
