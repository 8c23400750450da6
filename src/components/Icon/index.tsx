import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs, ICON_FONT, IconName } from '../../lib/iconGlyphs';

export type { IconName } from '../../lib/iconGlyphs';

// The app's own icon font: only the glyphs it draws (a few KB, against 357 KB
// for the whole Material Icons font). Made by scripts/icon-font.ts.
const IconSet = createIconSet(glyphs, ICON_FONT, require('../../../assets/fonts/kelivan-icons.ttf'));

// A release build carries the font inside the app (the expo-font config plugin
// of app.json puts it in the APK's assets/fonts), and expo-font counts it as
// loaded from the start (ExpoFontLoader's getLoadedFonts lists those files):
// every icon draws in its first frame and nothing is copied to the phone.
// Where it is not embedded (Expo Go), this loads it as the app starts.
IconSet.loadFont().catch(() => {
  // Left to each icon, which asks for the font again when it is drawn.
});

/** Material icons, drawn decoratively: the control around them carries the label. */
export function Icon(props: { name: IconName; size: number; color: string }) {
  return (
    <IconSet
      name={props.name}
      size={props.size}
      color={props.color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
