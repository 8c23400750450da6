// The feeds' pages: the paginator's envelope, and long stand-in feeds.
import type { FeedName, Paged, SyntheticItems } from './items';

/** Page `pageNo` of `items`, `perPage` to a page; `base` is the feed's address. */
export function paged<T>(items: T[], perPage: number, pageNo: number, base: string): Paged<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = (pageNo - 1) * perPage;
  const data = items.slice(from, from + perPage);
  const at = (n: number) => `${base}?page=${n}`;
  return {
    current_page: pageNo,
    data,
    first_page_url: at(1),
    from: data.length ? from + 1 : null,
    last_page: lastPage,
    last_page_url: at(lastPage),
    links: [],
    next_page_url: pageNo < lastPage ? at(pageNo + 1) : null,
    path: base,
    per_page: perPage,
    prev_page_url: pageNo > 1 ? at(pageNo - 1) : null,
    to: data.length ? from + data.length : null,
    total,
  };
}

const syntheticItem: { [F in FeedName]: (id: number, date: string) => SyntheticItems[F] } = {
  agenda: (id, date) => ({ id, tema: `Kegiatan ${id}`, tglm: date, gambar: null }),
  berita: (id, date) => ({ id, title: `Berita ${id}`, tgl: date, image: null }),
  galeri: (id, date) => ({ id, judul: `Album ${id}`, created_at: date, gambar: null }),
  'arsip-video': (id, date) => ({ id, judul: `Video ${id}`, created_at: date, youtube: 'aB3dE5fG7hJ' }),
};

/** A feed of `size` plain items, to stand in for a long feed. */
export function synthetic<F extends FeedName>(feed: F, size: number): SyntheticItems[F][] {
  return Array.from({ length: size }, (_, i) => {
    const date = `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
    return syntheticItem[feed](i + 1, date);
  });
}
