import RenderHTML, { defaultHTMLElementModels, RenderHTMLProps } from '@native-html/render';
import { readableLinks, RendererProps, useLibraryProps } from './rendererProps';

const models = readableLinks(defaultHTMLElementModels);

// On Android every module is in the one bundle and runs when first required;
// only the screens with a body require this file, and they are loaded late.
export function Renderer(props: RendererProps) {
  const libraryProps: RenderHTMLProps = useLibraryProps(props);
  return <RenderHTML {...libraryProps} customHTMLElementModels={models} />;
}

/** Here with this module: nothing more to fetch. */
export const loadRenderer = () => Promise.resolve();
