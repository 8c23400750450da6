import { StyleSheet, Text } from 'react-native';

import { glyphs, ICON_FONT, IconName } from '../../lib/iconGlyphs';
import { ICON_FONT_BASE64 } from './font.web';

export type { IconName } from '../../lib/iconGlyphs';

// The font's bytes are part of the app's code (about 4 KB): it is ready when
// the code has run, before the splash's first frame, with no request of its
// own, so that the home screen's first frame draws its icons on any network.
if (typeof FontFace === 'function' && typeof document !== 'undefined') {
  const bytes = Uint8Array.from(atob(ICON_FONT_BASE64), (c) => c.charCodeAt(0));
  const face = new FontFace(ICON_FONT, bytes);
  // A set-like of the document's fonts (the DOM types here leave out its add).
  (document.fonts as unknown as Set<FontFace>).add(face);
  face.load().catch(() => {
    // A font the browser refuses leaves the icons blank; the controls keep their labels.
  });
}

/** Material icons, drawn decoratively: the control around them carries the label. */
export function Icon(props: { name: IconName; size: number; color: string }) {
  return (
    <Text
      style={[styles.icon, { fontSize: props.size, color: props.color }]}
      allowFontScaling={false}
      selectable={false}
      aria-hidden
    >
      {String.fromCodePoint(glyphs[props.name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
});
