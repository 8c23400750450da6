import RenderHTML, { RenderHTMLProps } from '@native-html/render';
import { RendererProps, useLibraryProps } from './rendererProps';

// On Android every module is in the one bundle and, with inline requires,
// runs when first used: only a body drawn brings in the library.
export function Renderer(props: RendererProps) {
  const libraryProps: RenderHTMLProps = useLibraryProps(props);
  return <RenderHTML {...libraryProps} />;
}

/** Here with this module: nothing more to fetch. */
export const loadRenderer = () => Promise.resolve();
