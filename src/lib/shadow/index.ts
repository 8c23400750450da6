import type { Shadows } from './types';

/**
 * On Android the shadows are elevations, which every supported version draws
 * (API 21 on). A box shadow would be drawn from Android 9 only
 * (BackgroundStyleApplicator, MIN_OUTSET_BOX_SHADOW_SDK_VERSION), and both on
 * one view give two shadows. A higher elevation also draws over its siblings.
 */
export const shadow: Shadows = {
  titleBar: { elevation: 4 },
  bottomBar: { elevation: 8 },
  sideMenu: { elevation: 16 },
};
