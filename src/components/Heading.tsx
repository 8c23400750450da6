import { StyleSheet, Text, TextStyle } from 'react-native';

import { fontSize, palette } from '../theme';

/** A screen title: brand yellow, 24, bold, not scaled by the system text size. */
export function Heading(props: { children: string; style?: TextStyle }) {
  return (
    <Text style={[styles.heading, props.style]} allowFontScaling={false} accessibilityRole="header">
      {props.children}
    </Text>
  );
}

/** A section heading on the green: white, 12, bold, not scaled. */
export function SectionTitle(props: { children: string; style?: TextStyle }) {
  return (
    <Text style={[styles.section, props.style]} allowFontScaling={false} accessibilityRole="header">
      {props.children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.yellow, fontSize: fontSize.xxl, fontWeight: '700' },
  section: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
});
