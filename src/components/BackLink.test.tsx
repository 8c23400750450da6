import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { BackLink } from './BackLink';

describe('the back link strip', () => {
  it('is 30 high and touched over 48, inside its parent and over what follows it', () => {
    const onPress = jest.fn();
    render(
      <View>
        <BackLink label="< Agenda" onPress={onPress} />
        <View testID="below">
          <Text>Judul</Text>
        </View>
      </View>,
    );
    const strip = screen.getByTestId('back-link');
    const style = StyleSheet.flatten(strip.props.style);
    const slop = { top: 0, bottom: 0, ...strip.props.hitSlop };
    expect(style.minHeight).toBe(30);
    // Android's minimum touch target.
    expect(style.minHeight + slop.top + slop.bottom).toBeGreaterThanOrEqual(48);
    // The strip starts its parent (under the title bar): Android never finds
    // a target outside the parent, so nothing of it may lie above.
    expect(slop.top).toBe(0);
    // The view under it is searched before it unless the strip stacks higher.
    const below = StyleSheet.flatten(screen.getByTestId('below').props.style)?.zIndex ?? 0;
    expect(style.zIndex ?? 0).toBeGreaterThan(below);
    fireEvent.press(strip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
