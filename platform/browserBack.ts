/**
 * The browser's Back for the models opened one over another. A phone has no browser history (its
 * back button is the controller's), so there is nothing to keep in step and no back action here.
 */
export function useBrowserBack(_depth: number, _popTo: (depth: number) => void): (() => void) | null {
  return null;
}
