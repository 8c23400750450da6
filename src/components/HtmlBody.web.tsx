import { laterCode, laterComponent } from './laterCode';
import { makeHtmlBody, makeRenderer } from './HtmlBodyParts';

export { BodyScrollView, linkAction } from './HtmlBodyParts';
export type { HtmlBodyProps, LinkAction } from './HtmlBodyParts';

// The renderer is the largest library of the web build: its chunk is fetched
// when the app is idle after the home screen, or by the first body shown. A
// body whose chunk failed to download stays empty; the next body asks again.
const renderer = laterCode(() => import('@native-html/render').then((lib) => makeRenderer(lib.default)));

export const loadRenderer = () => renderer.load();

export const HtmlBody = makeHtmlBody(laterComponent(renderer, () => null));
