/**
 * In the browser a text in a column aligned to the start or the centre takes
 * its longest word's width (its min-content), so an address, an e-mail or a
 * code longer than the screen runs past its edge. `anywhere` lets such a word
 * break inside the line, as Android's text view does, for every text of the
 * app. The id outranks the `break-word` react-native-web gives each text.
 */
const LONG_WORD_RULE = '#root * { overflow-wrap: anywhere; }';

export function breakLongWords(): void {
  const style = document.createElement('style');
  style.textContent = LONG_WORD_RULE;
  document.head.appendChild(style);
}
