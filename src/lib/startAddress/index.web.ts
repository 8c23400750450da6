/**
 * A reload or a deep address starts the app afresh at the splash screen, the
 * app's only entry, rather than rebuilding a stack from the address bar.
 */
export function startFromEntry(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/');
  }
}
