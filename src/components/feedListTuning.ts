// How much of a feed the list keeps drawn, chosen on the fling test and the
// 10,000-item feed of `npm run bench`: with 5 screens fast flings outran the
// drawing, with 21 the list kept twelve times the visible cards and did no
// better; 11 did neither. The same windowing code runs on Android, where the
// slower JavaScript of a phone needs the room ahead all the more (the bench
// also flings with the CPU slowed 4×). Plain values in a file of their own,
// so that the benchmark names the window it measured the app with.

/** Screens kept drawn, the visible one included. */
export const WINDOW_SIZE = 11;
/** Cards drawn before the list has measured anything: a screen's worth. */
export const INITIAL_CARDS = 3;
/** Cards added per step while the window fills. */
export const BATCH_CARDS = 4;
/** The length of a card not yet drawn, until one has been: a 16:9 picture at the design width. */
export const FIRST_GUESS = 250;
