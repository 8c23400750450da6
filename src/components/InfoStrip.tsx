import { StyleSheet, View } from 'react-native';

import type { StripPiece } from '../content/details';
import { fontSize, palette, radius, spacing } from '../theme';
import { Icon } from './Icon';
import { TextLine } from './TextLine';

/** The white strip with a centred row of icons and texts (dates, "By: Admin"). */
export function InfoStrip(props: { pieces: StripPiece[]; testID?: string }) {
  return (
    <View style={styles.strip} testID={props.testID}>
      {props.pieces.map((piece, i) =>
        'icon' in piece ? (
          <View key={i} style={styles.icon}>
            <Icon name={piece.icon} size={16} color={palette.black} />
          </View>
        ) : (
          <TextLine key={i} style={styles.text}>
            {piece.text}
          </TextLine>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: radius.sm,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: spacing.xxs,
  },
  icon: { marginHorizontal: spacing.xxs },
  text: { color: palette.black, fontSize: fontSize.sm, textAlign: 'center' },
});
