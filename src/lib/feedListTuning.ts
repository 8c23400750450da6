// How much of a feed the list keeps drawn, chosen on the fling test and the
// 10,000-item feed of `npm run bench`. In Chromium every window from 5 to 21
// screens and FlashList kept up with the fling (21 left gaps with the CPU
// slowed 4x; 5 and 11 each missed one run in three at 6x), and 5 mounted the
// fewest cards of the FlatLists. 11 is kept for Android: there a fling runs on
// the UI thread while the window is filled from the slower JavaScript thread,
// so the list needs the room ahead (five screens below, against two with 5)
// more than the browser shows; it costs six mounted cards. Plain values in a
// file of their own, so that the benchmark names the window it measured.

/** Screens kept drawn, the visible one included. */
export const WINDOW_SIZE = 11;
/** Cards drawn before the list has measured anything: a screen's worth. */
export const INITIAL_CARDS = 3;
/** Cards added per step while the window fills. */
export const BATCH_CARDS = 4;
/** The length of a card not yet drawn, until one has been: a 16:9 picture at the design width. */
export const FIRST_GUESS = 250;
