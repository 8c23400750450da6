import { fireEvent, render, screen } from '@testing-library/react-native';

import { TitleBar } from './TitleBar';

describe('title bar', () => {
  it('opens the menu from its button and draws the app name at a fixed size', () => {
    const onMenu = jest.fn();
    render(<TitleBar onMenu={onMenu} />);
    fireEvent.press(screen.getByRole('button', { name: 'Buka menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    // The system's font-size setting must not push the emblem off the bar.
    expect(screen.getByRole('header', { name: 'KELIVAN' }).props.allowFontScaling).toBe(false);
    expect(screen.getByLabelText('Lambang KELIVAN')).toBeTruthy();
  });
});
