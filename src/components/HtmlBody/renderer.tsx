import RenderHTML, {
  CustomBlockRenderer,
  defaultHTMLElementModels,
  IMGElementContainer,
  RenderHTMLProps,
  useIMGElementProps,
  useIMGElementStateWithCache,
} from '@native-html/render';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { NetworkPicture } from '../NetworkPicture';
import { readableLinks, RendererProps, useLibraryProps } from './rendererProps';

const models = readableLinks(defaultHTMLElementModels);

// On Android every module is in the one bundle and, with inline requires,
// runs when first used: only a body drawn brings in the library.
export function Renderer(props: RendererProps) {
  const libraryProps: RenderHTMLProps = useLibraryProps(props);
  const { renderers } = libraryProps;
  // Kept across renders: the library rebuilds its engine when they change.
  const withPictures = useMemo(() => ({ ...renderers, img: MemoryPicture }), [renderers]);
  return <RenderHTML {...libraryProps} renderers={withPictures} customHTMLElementModels={models} />;
}

/** Here with this module: nothing more to fetch. */
export const loadRenderer = () => Promise.resolve();

type Size = { width: number; height: number };

/**
 * A picture of a body on Android, held in memory only like every other
 * (NetworkPicture). The library's own asks React Native's loader for the
 * picture's size first, which keeps the picture in its disk cache; this one
 * learns the size from its own load (NetworkPicture's `onSize`), drawn
 * unseen at the library's first size until then. A picture that cannot be
 * loaded leaves that box empty.
 */
export const MemoryPicture: CustomBlockRenderer = function MemoryPicture(props) {
  const img = useIMGElementProps(props);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  // Without a natural size the state is "loading", at the first size.
  const state = useIMGElementStateWithCache({ ...img, cachedNaturalDimensions: natural as Size });
  // A later load of the same picture (from memory, for a new box) reports the same size.
  const onSize = useCallback(
    (width: number, height: number) =>
      setNatural((was) => (was?.width === width && was.height === height ? was : { width, height })),
    [],
  );
  const shown = state.type === 'success' && natural !== undefined;
  return (
    <IMGElementContainer testID={img.testID} {...img.containerProps} onPress={img.onPress} style={state.containerStyle}>
      <NetworkPicture
        uri={state.source.uri ?? ''}
        style={[state.dimensions, !shown && styles.unseen]}
        resizeMode={(state.type === 'success' && state.imageStyle.resizeMode) || 'cover'}
        label={img.alt}
        onSize={onSize}
      />
    </IMGElementContainer>
  );
};

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
