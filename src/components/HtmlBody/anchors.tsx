// "#name" links of a body. A body lies inside its screen's scrolling column;
// that column is a `BodyScrollView`, which knows how to bring a point of the
// window to its top, and each block that something can link to registers its
// view under its names.
import { ComponentType, createContext, ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ScrollViewProps, View } from 'react-native';

interface Scroller {
  /** Scrolls so that the given window y comes to the top of the column. */
  scrollToWindowY(y: number): void;
}

const ScrollerContext = createContext<Scroller | null>(null);

/**
 * The scrolling column of a screen with an HTML body. Without it, "#name"
 * links in the body do nothing.
 */
export function BodyScrollView(props: ScrollViewProps & { children: ReactNode }) {
  const { onScroll, children, ...rest } = props;
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );
  const scroller = useMemo<Scroller>(
    () => ({
      scrollToWindowY(y) {
        const view = ref.current;
        if (!view) return;
        // measureInWindow works alike on Android and on the web.
        (view as unknown as View).measureInWindow((_x, top) => {
          view.scrollTo({ y: Math.max(0, offset.current + y - top), animated: true });
        });
      },
    }),
    [],
  );
  return (
    <ScrollerContext.Provider value={scroller}>
      <ScrollView ref={ref} onScroll={handleScroll} scrollEventThrottle={16} {...rest}>
        {children}
      </ScrollView>
    </ScrollerContext.Provider>
  );
}

/** The elements of one body that carry an id (or a name), by that name. */
type AnchorMap = Map<string, View>;

const AnchorContext = createContext<AnchorMap | null>(null);

/** The anchors of one body, and the move of the surrounding column to one of them. */
export function useAnchors() {
  const scroller = useContext(ScrollerContext);
  const [anchors] = useState<AnchorMap>(() => new Map());
  const moveTo = useCallback(
    (name: string) => {
      const target = anchors.get(name);
      if (target && scroller) {
        target.measureInWindow((_x, y) => scroller.scrollToWindowY(y));
      }
    },
    [anchors, scroller],
  );
  return { anchors, moveTo };
}

/** Where the blocks of one body register their anchors. */
export function Anchors({ registry, children }: { registry: AnchorMap; children: ReactNode }) {
  return <AnchorContext.Provider value={registry}>{children}</AnchorContext.Provider>;
}

/** What the blocks need of the renderer's tree nodes. */
export interface AnchorNode {
  type: string;
  tagName: string | null;
  attributes: Record<string, string>;
  children: readonly AnchorNode[];
}

/** Names an inline element carries: they point at the block that holds it. */
function inlineNames(node: AnchorNode, into: string[]): string[] {
  for (const child of node.children) {
    if (child.type === 'block') continue;
    const { id, name } = child.attributes;
    if (id) into.push(id);
    if (name && child.tagName === 'a') into.push(name);
    inlineNames(child, into);
  }
  return into;
}

/**
 * The renderer's props of a block: its node and the library's own renderer
 * for it, which takes the rest as they came.
 */
export interface BlockProps {
  tnode: AnchorNode;
  TDefaultRenderer: ComponentType<any>;
}

/** A block element, wrapped in a measurable view when something can link to it. */
function AnchoredBlock(props: BlockProps) {
  const { TDefaultRenderer, ...rest } = props;
  const anchors = useContext(AnchorContext);
  const { tnode } = props;
  const names = useMemo(() => {
    const own = tnode.attributes.id ? [tnode.attributes.id] : [];
    return inlineNames(tnode, own);
  }, [tnode]);
  const register = useCallback(
    (view: View | null) => {
      if (!anchors) return;
      for (const name of names) {
        if (view) {
          if (!anchors.has(name)) anchors.set(name, view);
        } else if (anchors.get(name) !== undefined) {
          anchors.delete(name);
        }
      }
    },
    [anchors, names],
  );
  if (tnode.type !== 'block' || names.length === 0) return <TDefaultRenderer {...rest} />;
  return (
    <View ref={register} collapsable={false}>
      <TDefaultRenderer {...rest} />
    </View>
  );
}

const BLOCK_TAGS = [
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'figure',
  'pre',
  'li',
  'table',
];
// Not "ul" and "ol": the library's own renderers draw their bullets and numbers.

/** The renderer's renderers of the blocks that can be linked to; made once. */
export const anchoredBlocks: Record<string, typeof AnchoredBlock> = Object.fromEntries(
  BLOCK_TAGS.map((tag) => [tag, AnchoredBlock]),
);
