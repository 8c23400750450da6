import type { Shadows } from './types';

/**
 * In the browser, Material's elevations as box shadows. A surface whose shadow
 * falls on the sibling after it must stack over it (its style sheet's zIndex).
 */
export const shadow: Shadows = {
  /** elevation 4 */
  titleBar: {
    boxShadow:
      '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  },
  /** cast upwards, over the body: the bar sits at the window's foot */
  bottomBar: { boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.18)' },
  /** elevation 16 */
  sideMenu: {
    boxShadow:
      '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
  },
};
