// The home player as its tests mount it, laid out at a phone's width.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoPlayer, VideoPlayerController } from '../src/components/VideoPlayer';

export function renderPlayer({ loop = true }: { loop?: boolean } = {}) {
  const controller = createRef<VideoPlayerController>();
  const onEnded = jest.fn();
  render(
    <VideoPlayer
      initialVideoId="M7lc1UVf-VE"
      autoplay={false}
      loop={loop}
      captionsLanguage="en"
      progressBarWhileHidden
      onEnded={onEnded}
      controllerRef={controller}
      testID="player"
    />,
  );
  // The library is laid out once the box knows its width.
  fireEvent(screen.getByTestId('player'), 'layout', { nativeEvent: { layout: { width: 320, height: 180 } } });
  return { controller, onEnded };
}
