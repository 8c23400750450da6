// How much of a feed the list keeps drawn. Plain values in a file of their
// own, so that the benchmark names the window it measured the app with.

/** Screens kept drawn, the visible one included. */
export const WINDOW_SIZE = 11;
/** Cards drawn before the list has measured anything (a screen and a bit). */
export const INITIAL_CARDS = 3;
/** Cards added per step while the window fills. */
export const BATCH_CARDS = 4;
/** The length of a card not yet drawn, until one has been: a 16:9 picture at the design width. */
export const FIRST_GUESS = 250;
