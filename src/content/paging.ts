import { Json, member, textForm } from './json';
import { expectArray } from './fields';

export interface FeedState {
  items: Json[];
  itemCount: number;
  nextPageUrl: string;
  isLastPage: boolean;
}

export const emptyFeed: FeedState = { items: [], itemCount: 0, nextPageUrl: '', isLastPage: false };

/** A page whose "data" is not an array: the fields set before it stay. */
export class PageError extends Error {
  constructor(readonly partial: FeedState) {
    super('"data" is not an array');
    this.name = 'PageError';
  }
}

/**
 * The page update of a feed. A null "next_page_url" completes the feed; the
 * first page that brings items becomes the list, later pages are appended.
 */
export function applyPage(state: FeedState, page: Json): FeedState {
  const next = member(page, 'next_page_url');
  const isLastPage = next === null || next === undefined ? true : state.isLastPage;
  const nextPageUrl = textForm(next);
  let data: Json[];
  try {
    data = expectArray(member(page, 'data') ?? null, 'data');
  } catch {
    throw new PageError({ ...state, isLastPage, nextPageUrl });
  }
  const items = state.itemCount !== 0 ? state.items.concat(data) : data;
  return { items, itemCount: items.length, nextPageUrl, isLastPage };
}
