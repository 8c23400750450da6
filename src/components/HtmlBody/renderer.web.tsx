import type { RenderHTMLProps } from '@native-html/render';

import { laterCode, laterComponent } from '../../lib/laterCode';
import { readableLinks, RendererProps, useLibraryProps } from './rendererProps';

// The renderer is the largest library of the web build: its chunk is fetched
// when the app is idle after the home screen, or by the first body shown. A
// body whose chunk failed to download stays empty; the next body asks again.
const renderer = laterCode(() =>
  import('@native-html/render').then(({ default: RenderHTML, defaultHTMLElementModels }) => {
    const models = readableLinks(defaultHTMLElementModels);
    return function LoadedRenderer(props: RendererProps) {
      const libraryProps: RenderHTMLProps = useLibraryProps(props);
      return <RenderHTML {...libraryProps} customHTMLElementModels={models} />;
    };
  }),
);

export const loadRenderer = () => renderer.load();

export const Renderer = laterComponent(renderer, () => null);
