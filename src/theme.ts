/** The brand palette and the spacing, text sizes, corner radii and shadows the style sheets use. */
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
  /** black at 54 %: Material's secondary icons beside list texts */
  mutedIcon: 'rgba(0, 0, 0, 0.54)',
  /** the dimmed screen behind the open side menu */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** dark green at 8 %: behind the bottom bar's selected item */
  selectedItem: 'rgba(5, 52, 0, 0.08)',
  /** blue 500 at 24 %: the track of a web page's loading bar */
  loadingTrack: 'rgba(33, 150, 243, 0.24)',
  /** the video's progress line: its track and the part played */
  progressTrack: 'rgba(255, 255, 255, 0.3)',
  progressPlayed: '#FF0000',
  /** behind the video player, before and around the picture */
  videoBackground: '#000000',
} as const;

/**
 * The spacing scale, in dp, by name, for the style sheets' paddings, margins
 * and gaps (lint keeps bare numbers out of them). `Gap` takes these steps by name.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  xl: 32,
  xxl: 48,
} as const;
/** A step of the spacing scale, by name: `<Gap h="md" />`. */
export type SpacingKey = keyof typeof spacing;

/** The space between a screen's content and the window's edges. */
export const screenMargin = spacing.md;

/** The width of a screen's content column in a window that wide: the window less a margin each side (W − 32). */
export function contentWidth(windowWidth: number) {
  return windowWidth - 2 * screenMargin;
}

/** The width the rows of application tiles share out in a window that wide (W − 60). */
export function tileRowWidth(windowWidth: number) {
  return windowWidth - 60;
}

/** The height of a 16:9 box per unit of its width. */
export const widescreen = 9 / 16;

/** The space after a detail's body: a one-off of that screen, outside the scale. */
export const detailEndGap = 21;

/** The white rims inside boxes that are finer than the scale. */
export const rim = {
  /** around a slider's or the video strip's picture */
  thin: 1,
  /** around the video player and a staff card's content */
  narrow: 3,
} as const;

/** Text sizes, by their steps; the screens use no others. */
export const fontSize = {
  xs: 10,
  sm: 12,
  /** body text, the default size */
  md: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii. */
export const radius = {
  xs: 3,
  sm: 4,
  md: 8,
  lg: 12,
} as const;

/** The shadows of the raised surfaces: elevations on Android, box shadows on the web. */
export { shadow } from './lib/shadow';
