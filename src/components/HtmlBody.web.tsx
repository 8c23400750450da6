import { lazy } from 'react';
import { makeHtmlBody, makeRenderer } from './HtmlBodyParts';

export { BodyScrollView, linkAction } from './HtmlBodyParts';
export type { HtmlBodyProps, LinkAction } from './HtmlBodyParts';

// The renderer is the largest library of the web build: fetch its chunk when
// the first body is shown, not before the home screen.
const Renderer = lazy(() =>
  import('@native-html/render').then((lib) => ({ default: makeRenderer(lib.default) })),
);

export const HtmlBody = makeHtmlBody(Renderer);
