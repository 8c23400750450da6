import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageResizeMode, View } from 'react-native';

import { NetworkPicture } from '../NetworkPicture';

const view = () => screen.getByTestId('picture').findByType('ViewManagerAdapter_ExpoImage' as never);

function renderPicture(resizeMode: ImageResizeMode, onSize?: jest.Mock) {
  render(
    <View testID="picture">
      <NetworkPicture
        uri="http://pictures.test/a.png"
        style={{ width: 80, height: 45 }}
        resizeMode={resizeMode}
        onSize={onSize}
      />
    </View>,
  );
}

describe('a picture on Android', () => {
  it.each<[ImageResizeMode, string]>([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
  ])('%s: held in memory only, never on disk, fitted as %s', (resizeMode, contentFit) => {
    renderPicture(resizeMode);
    expect(view().props).toMatchObject({
      cachePolicy: 'memory',
      source: [{ uri: 'http://pictures.test/a.png' }],
      contentFit,
      transition: null,
    });
  });

  it('reports its own size once loaded, and nothing for a picture of no size', () => {
    const onSize = jest.fn();
    renderPicture('cover', onSize);
    fireEvent(view(), 'load', { nativeEvent: { source: { width: 0, height: 0 } } });
    fireEvent(view(), 'load', { nativeEvent: { source: { width: 640, height: 360 } } });
    expect(onSize.mock.calls).toEqual([[640, 360]]);
  });
});
