// Shared by HtmlBody (Android, tests) and HtmlBody.web (fetches the renderer later).
import {
  ComponentType,
  createContext,
  memo,
  ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Linking,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  useWindowDimensions,
  View,
} from 'react-native';
import type {
  CustomBlockRenderer,
  CustomTagRendererRecord,
  MixedStyleDeclaration,
  RenderersProps,
  RenderHTMLProps,
  TNode,
} from '@native-html/render';
import type RenderHTMLComponent from '@native-html/render';
import { palette } from '../theme';

/** What a tap on a link in a body does. */
export type LinkAction = { kind: 'open'; url: string } | { kind: 'anchor'; name: string } | { kind: 'none' };

/**
 * Schemes that run code, reach the device's own files or components, or name
 * something only meaningful inside a browser: a body is text from the
 * service, so these are never handed on.
 */
const REFUSED = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'intent', 'blob', 'about']);

/**
 * "#name" moves within the body; every other link is handed to the system
 * (web, mail, phone, maps, messaging and store links alike), unless its
 * scheme is refused.
 */
export function linkAction(href: string | undefined): LinkAction {
  // As a browser reads an href: surrounding spaces and control characters
  // are dropped, and tabs and line breaks anywhere ("java\tscript:").
  const text = (href ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  if (text.startsWith('#')) {
    return text.length > 1 ? { kind: 'anchor', name: decodeName(text.slice(1)) } : { kind: 'none' };
  }
  if (text === '') return { kind: 'none' };
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  if (scheme && REFUSED.has(scheme[1].toLowerCase())) return { kind: 'none' };
  return { kind: 'open', url: text };
}

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// ---------------------------------------------------------------------------
// Anchors. A body lies inside its screen's scrolling column; that column is a
// `BodyScrollView`, which knows how to bring a point of the window to its top.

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

/** Names an inline element carries: they point at the block that holds it. */
function inlineNames(node: TNode, into: string[]): string[] {
  for (const child of node.children) {
    if (child.type === 'block') continue;
    const { id, name } = child.attributes;
    if (id) into.push(id);
    if (name && child.tagName === 'a') into.push(name);
    inlineNames(child, into);
  }
  return into;
}

/** A block element, wrapped in a measurable view when something can link to it. */
const AnchoredBlock: CustomBlockRenderer = (props) => {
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
};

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

// Shared props, made once: the renderer rebuilds its engine when these change.
const renderers: CustomTagRendererRecord = Object.fromEntries(BLOCK_TAGS.map((tag) => [tag, AnchoredBlock]));
const baseStyle: MixedStyleDeclaration = { color: palette.white, fontSize: 14 };

export type RendererProps = {
  html: string;
  contentWidth: number;
  onLink: (href: string) => void;
};

/** Our renderer around the library's, with the shared props made once. */
export function makeRenderer(RenderHTML: typeof RenderHTMLComponent): ComponentType<RendererProps> {
  return function HtmlRenderer({ html, contentWidth, onLink }: RendererProps) {
    const source = useMemo(() => ({ html }), [html]);
    const renderersProps = useMemo<Partial<RenderersProps>>(
      // The link as written: the library resolves it against the document
      // first, which on the web turns "#name" into "about:blank#name".
      () => ({ a: { onPress: (_e, href, attributes) => onLink(attributes.href ?? href) } }),
      [onLink],
    );
    const props: RenderHTMLProps = {
      source,
      contentWidth,
      baseStyle,
      renderers,
      renderersProps,
    };
    return <RenderHTML {...props} />;
  };
}

export interface HtmlBodyProps {
  html: string;
  /** The screen's left plus right inset around the body (default 32). */
  horizontalInset?: number;
}

/**
 * An HTML fragment from the service, drawn as part of the surrounding
 * scrolling column: white text of size 14, as wide as the window less the
 * screen's side insets.
 */
export function makeHtmlBody(Renderer: ComponentType<RendererProps>) {
  return memo(function HtmlBody(props: HtmlBodyProps) {
    const { width } = useWindowDimensions();
    const contentWidth = Math.max(0, width - (props.horizontalInset ?? 32));
    const scroller = useContext(ScrollerContext);
    const [anchors] = useState<AnchorMap>(() => new Map());

    const onLink = useCallback(
      (href: string) => {
        const action = linkAction(href);
        if (action.kind === 'open') {
          Linking.openURL(action.url).catch(() => {
            // No app takes it: nothing to show.
          });
        } else if (action.kind === 'anchor') {
          const target = anchors.get(action.name);
          if (target && scroller) {
            target.measureInWindow((_x, y) => scroller.scrollToWindowY(y));
          }
        }
      },
      [anchors, scroller],
    );

    if (props.html === '') return null;
    return (
      <AnchorContext.Provider value={anchors}>
        <Renderer html={props.html} contentWidth={contentWidth} onLink={onLink} />
      </AnchorContext.Provider>
    );
  });
}
