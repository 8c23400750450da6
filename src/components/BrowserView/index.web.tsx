import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isWebAddress } from '../../content/webAddress';
import { palette } from '../../theme';
import { FrameWatch, watchFrame } from './frameHistory.web';
import { NoPage } from './NoPage';
import type { BrowserHandle, BrowserViewProps } from './types';

export type { BrowserHandle, BrowserViewProps } from './types';

/**
 * Everything a page needs except leaving the frame: no top navigation, no new
 * windows, and no hand-over of tel:, mailto: or other schemes to another app
 * (Chrome lets a sandboxed frame hand those over only with a top-navigation
 * or popup token, so there is none).
 */
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-downloads',
  'allow-pointer-lock',
  'allow-presentation',
  'allow-orientation-lock',
].join(' ');

/**
 * Only a web address of another origin is framed: the sandbox's
 * allow-same-origin protects nothing for a page of the app's own origin (a
 * relative address loads the app inside itself), and React blocks a
 * javascript: address with an error of its own.
 */
export function BrowserView(props: BrowserViewProps) {
  const framed = isWebAddress(props.url, window.location.origin);
  return framed ? <FramedView {...props} /> : <NoPage {...props} />;
}

/**
 * The embedded page on the web: an iframe. What a browser lets a parent see
 * of a page from another origin is little, so:
 * - progress is 0 until the frame's load event and 100 at it; a link followed
 *   inside the page shows no progress of its own;
 * - a failed load shows the browser's error page and is reported as a load;
 * - navigation inside the frame is the browser's and stays in the frame; a
 *   link to a new window does nothing (a page cannot be moved into this frame
 *   from outside it);
 * - camera and microphone: the allow list hands the question to the browser,
 *   which asks the user (Chrome asks in the app's name for its frames);
 * - the frame's pages join the tab's history; frameHistory keeps them from
 *   standing between the app's screens, so that the back button and the
 *   app's pops leave the screen in one step;
 * - reload reloads the page shown now where the page shares our origin, and
 *   otherwise loads the first address again (the current one cannot be
 *   read) in a new frame, as a new frame's first page adds no history step;
 * - there is no pull gesture on the web, so nothing calls the refresh action.
 */
function FramedView(props: BrowserViewProps) {
  const [firstUrl] = useState(props.url);
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const watch = useRef<FrameWatch | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frameWatch = watchFrame();
    watch.current = frameWatch;
    return () => frameWatch.end();
  }, []);

  useEffect(() => {
    const handle: BrowserHandle = {
      reload: () => {
        const element = frame.current;
        if (!element) return;
        latest.current.onProgress(0);
        try {
          element.contentWindow!.location.reload();
        } catch {
          setGeneration((g) => g + 1);
        }
      },
    };
    latest.current.onCreated(handle);
  }, [firstUrl]);

  return (
    <View style={props.style}>
      <iframe
        key={generation}
        ref={frame}
        src={firstUrl}
        title="Halaman web"
        allow="camera; microphone"
        allowFullScreen
        sandbox={SANDBOX}
        style={frameStyle}
        data-testid="browser-frame"
        onLoad={() => {
          watch.current?.loaded();
          latest.current.onProgress(100);
          latest.current.onLoadStop(firstUrl);
        }}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  backgroundColor: palette.white,
} as const;
