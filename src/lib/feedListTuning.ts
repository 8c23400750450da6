// How much of a feed the list keeps drawn. On Android a fling runs on the UI
// thread while the window is filled from the slower JavaScript thread, so the
// list keeps five screens below the visible one.

/** Screens kept drawn, the visible one included. */
export const WINDOW_SIZE = 11;
/** Cards drawn before the list has measured anything: a screen's worth. */
export const INITIAL_CARDS = 3;
/** Cards added per step while the window fills. */
export const BATCH_CARDS = 4;
/** The length of a card not yet drawn, until one has been: a 16:9 picture at the design width. */
export const FIRST_GUESS = 250;
