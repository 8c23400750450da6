/**
 * The Material icons the app draws, by name, with their code points in the
 * app's icon font (assets/fonts/kelivan-icons.ttf, made from these names by
 * scripts/icon-font.ts). A name ending in "-outlined" is drawn from Material
 * Icons Outlined; the others from Material Icons.
 */
export const glyphs = {
  apartment: 0xea40,
  apps: 0xe5c3,
  'arrow-forward-ios': 0xe5e1,
  'calendar-month': 0xebcc,
  'calendar-today': 0xe935,
  dashboard: 0xe871,
  email: 0xe0be,
  home: 0xe88a,
  image: 0xe3f4,
  info: 0xe88e,
  list: 0xe896,
  'location-on': 0xe0c8,
  mail: 0xe158,
  map: 0xe55b,
  menu: 0xe5d2,
  people: 0xe7fb,
  person: 0xe7fd,
  phone: 0xe0cd,
  'videocam-outlined': 0xe04b,
} as const;

export type IconName = keyof typeof glyphs;

/** The font's family name (on Android also its file name in the app's assets). */
export const ICON_FONT = 'kelivan-icons';
