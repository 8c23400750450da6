import { isObject, Json, member, textForm } from './json';

export interface FeedState {
  items: Json[];
  itemCount: number;
  nextPageUrl: string;
  isLastPage: boolean;
}

export const emptyFeed: FeedState = { items: [], itemCount: 0, nextPageUrl: '', isLastPage: false };

/** A page the feed cannot take; `partial` holds the fields set before it stopped. */
export class PageError extends Error {
  constructor(
    readonly partial: FeedState,
    message: string,
  ) {
    super(message);
    this.name = 'PageError';
  }
}

/**
 * The page update of a feed. A null "next_page_url" completes the feed; the
 * first page that brings items becomes the list, later pages are appended.
 * A page that is not an object at all changes nothing, so the same address is
 * asked for again at the next end of the list. A "data" that is not an array
 * of objects stops the update after "next_page_url" has been taken.
 */
export function applyPage(state: FeedState, page: Json): FeedState {
  if (!isObject(page)) throw new PageError(state, 'the page is not an object');
  const next = member(page, 'next_page_url');
  const isLastPage = next === null || next === undefined ? true : state.isLastPage;
  const nextPageUrl = textForm(next);
  const data = member(page, 'data');
  if (!Array.isArray(data)) {
    throw new PageError({ ...state, isLastPage, nextPageUrl }, '"data" is not an array');
  }
  if (!data.every((item) => isObject(item))) {
    throw new PageError({ ...state, isLastPage, nextPageUrl }, '"data" holds an item that is not an object');
  }
  const items = state.itemCount !== 0 ? state.items.concat(data) : data;
  return { items, itemCount: items.length, nextPageUrl, isLastPage };
}
