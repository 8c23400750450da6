/**
 * Which of `count` items of one `length`, laid end to end from 0, are near a
 * view that spans `from` to `to` along the same line: those it touches and
 * `around` more on either side, as `first` (included) to `last` (excluded).
 * The windowed views draw these and leave empty space of the others' length,
 * so that thousands of items cost what a screenful does.
 */
export function itemsNear(view: { from: number; to: number }, length: number, count: number, around: number) {
  // Items of no length show nothing.
  if (!(length > 0)) return { first: 0, last: 0 };
  const first = Math.min(count, Math.max(0, Math.floor(view.from / length) - around));
  const last = Math.min(count, Math.max(first, Math.ceil(view.to / length) + around));
  return { first, last };
}
