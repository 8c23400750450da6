import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gap } from './Gap';

describe('gap', () => {
  it.each([
    ['a height in a column', { h: 'md' }, { height: 16, width: undefined }],
    ['a width in a row', { w: 'xs' }, { height: undefined, width: 8 }],
  ] as const)('takes %s from the spacing scale by name', (_, step, size) => {
    render(<Gap {...step} testID="gap" />);
    expect(StyleSheet.flatten(screen.getByTestId('gap').props.style)).toEqual(size);
  });
});
