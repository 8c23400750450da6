// What a body hands the renderer library, the same on every platform.
import { useMemo } from 'react';
import { palette } from '../../theme';
import { anchoredBlocks } from './anchors';

export interface RendererProps {
  html: string;
  contentWidth: number;
  onLink: (href: string) => void;
}

// Made once: the renderer rebuilds its engine when these change.
const baseStyle = { color: palette.white, fontSize: 14 };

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
  return { source, contentWidth, baseStyle, renderers: anchoredBlocks, renderersProps };
}
