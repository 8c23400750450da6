import type { ViewStyle } from 'react-native';

import { palette } from '../../theme';

/** The player's box: full width, 16 : 9, black until the video draws. */
export const playerBox: ViewStyle = {
  width: '100%',
  aspectRatio: 16 / 9,
  backgroundColor: palette.videoBackground,
  overflow: 'hidden',
};
