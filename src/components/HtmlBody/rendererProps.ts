// What a body hands the renderer library, the same on every platform.
import type { defaultHTMLElementModels } from '@native-html/render';
import { useMemo } from 'react';

import { fontSize, palette } from '../../theme';
import { anchoredBlocks } from './anchors';
import { flattenDeepNesting } from './flatDepth';

export interface RendererProps {
  html: string;
  contentWidth: number;
  onLink: (href: string) => void;
}

// Made once: the renderer rebuilds its engine when these change.
const baseStyle = { color: palette.white, fontSize: fontSize.md };
const domVisitors = { onDocument: flattenDeepNesting };

// The renderer's own link blue gives about 2.3 : 1 on the dark green page;
// links keep its underline, in a light blue that reads. Only an element with
// an href is a link: a named target keeps the body's colour.
const linkStyle = {
  color: palette.lightBlue200,
  textDecorationLine: 'underline',
  textDecorationColor: palette.lightBlue200,
} as const;

/** The library's element models with readable links (each renderer file passes the library's own). */
export function readableLinks(models: typeof defaultHTMLElementModels) {
  const getMixedUAStyles = ({ attributes }: { attributes: Record<string, string> }) =>
    typeof attributes.href === 'string' ? linkStyle : undefined;
  return { a: models.a.extend({ getMixedUAStyles }) };
}

/** The library's props for one body. */
export function useLibraryProps({ html, contentWidth, onLink }: RendererProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    // The link as written: the library resolves it against the document
    // first, which on the web turns "#name" into "about:blank#name".
    () => ({
      a: {
        onPress: (_e: unknown, href: string, attributes: Record<string, string>) => onLink(attributes.href ?? href),
      },
    }),
    [onLink],
  );
  return { source, contentWidth, baseStyle, domVisitors, renderers: anchoredBlocks, renderersProps };
}
