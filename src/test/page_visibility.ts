// The page hidden and shown again, as when a tablet locks and wakes.

/** Sets the page's visibility and tells the page, as the browser does. */
export function setPageVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

export function hideAndShowPage(): void {
  setPageVisibility('hidden');
  setPageVisibility('visible');
}
