/**
 * A history entry for a layer of the app while `open` holds, so that the browser's Back closes it
 * (web only). Android's back button is the controller's and the viewer's own, so this does nothing.
 */
export function useHistoryEntry(_open: boolean, _onBack: () => void): void {}
