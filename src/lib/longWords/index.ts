/** Android's text view breaks a word longer than its line by itself: nothing to do. */
export function breakLongWords(): void {}
