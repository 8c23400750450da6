import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenName, ScreenProps } from '../src/navigation';
import { fakeNavigation } from './navigation';

/** A screen's arguments, none for a screen opened without. */
type Params<S extends ScreenName> = RootStackParamList[S] extends undefined ? [] : [RootStackParamList[S]];

/**
 * Renders a screen as the stack would, with a navigation that records what
 * the screen asks of it. A test hands only what the screen reads.
 */
export function renderScreen<S extends ScreenName>(
  Screen: ComponentType<ScreenProps<S>>,
  name: S,
  ...params: Params<S>
) {
  const navigation = fakeNavigation();
  // The stack's own objects carry far more than a screen reads; the one cast
  // of the tests lives here.
  const props = { navigation, route: { key: `${name}-1`, name, params: params[0] } } as unknown as ScreenProps<S>;
  const view = render(<Screen {...props} />);
  return { navigation, ...view };
}
