import createIconSet from '@expo/vector-icons/createIconSet';

// Only the Material icons the app shows: the full glyph map of the icon font
// would otherwise sit in the code that loads before the home screen.
const glyphs = {
  apartment: 59968,
  apps: 58819,
  "arrow-forward-ios": 58849,
  "calendar-month": 60364,
  "calendar-today": 59701,
  "chevron-right": 58828,
  dashboard: 59505,
  email: 57534,
  home: 59530,
  image: 58356,
  info: 59534,
  list: 59542,
  "location-on": 57544,
  mail: 57688,
  map: 58715,
  menu: 58834,
  people: 59387,
  person: 59389,
  phone: 57549,
  place: 58719,
  videocam: 57419,
} as const;

const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type IconName = keyof typeof glyphs;

/** Material icons, drawn decoratively: the control around them carries the label. */
export function Icon(props: { name: IconName; size: number; color: string }) {
  return (
    <MaterialIcons
      name={props.name}
      size={props.size}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
