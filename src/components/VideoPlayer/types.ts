import type { Ref } from 'react';

/** The interface every player of ours offers to its screen. */
export interface VideoPlayerController {
  /** Plays that video from 0 s; ignored until the player is ready or after release. */
  load(videoId: string): void;
  pause(): void;
  /** Drops the embedded player; the box stays, empty. */
  release(): void;
}

export interface VideoPlayerProps {
  initialVideoId: string;
  autoplay: boolean;
  loop: boolean;
  /** Captions shown, preferring this language. */
  captionsLanguage?: string;
  /** A thin progress line along the bottom of the video while the controls are hidden. */
  progressBarWhileHidden: boolean;
  /** Raised when a video has played to its end, with that video's id. */
  onEnded?: (videoId: string) => void;
  controllerRef?: Ref<VideoPlayerController>;
  testID?: string;
}
