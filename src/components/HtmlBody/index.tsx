import { memo, useCallback } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { contentWidth } from '../../theme';
import { FaultBoundary } from '../FaultBoundary';
import { Anchors, useAnchors } from './anchors';
import { linkAction } from './linkPolicy';
import { Renderer } from './renderer';

export { BodyScrollView } from './anchors';

export interface HtmlBodyProps {
  html: string;
  /** The screen's left plus right inset around the body (default: a screen margin each side). */
  horizontalInset?: number;
}

/**
 * An HTML fragment from the service, drawn as part of the surrounding
 * scrolling column: white text of size 14, as wide as the window less the
 * screen's side insets.
 */
export const HtmlBody = memo(function HtmlBody(props: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const bodyWidth = Math.max(
    0,
    props.horizontalInset === undefined ? contentWidth(width) : width - props.horizontalInset,
  );
  const { anchors, moveTo } = useAnchors();

  const onLink = useCallback(
    (href: string) => {
      const action = linkAction(href);
      if (action.kind === 'open') {
        Linking.openURL(action.url).catch(() => {
          // No app takes it: nothing to show.
        });
      } else if (action.kind === 'anchor') {
        moveTo(action.name);
      }
    },
    [moveTo],
  );

  if (props.html === '') return null;
  return (
    <Anchors registry={anchors}>
      {/* A body the renderer fails on leaves the rest of its screen. */}
      <FaultBoundary>
        <Renderer html={props.html} contentWidth={bodyWidth} onLink={onLink} />
      </FaultBoundary>
    </Anchors>
  );
});
