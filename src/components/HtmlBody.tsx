import RenderHTML from '@native-html/render';
import { makeHtmlBody, makeRenderer } from './HtmlBodyParts';

export { BodyScrollView, linkAction } from './HtmlBodyParts';
export type { HtmlBodyProps, LinkAction } from './HtmlBodyParts';

// On Android every module is in the one bundle and runs when first required;
// only the screens with a body require this file, and they are loaded late.
export const HtmlBody = makeHtmlBody(makeRenderer(RenderHTML));

/** Here with this module: nothing more to fetch. */
export const loadRenderer = () => Promise.resolve();
