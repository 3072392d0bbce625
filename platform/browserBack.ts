/**
 * The browser's Back for the models opened one over another; a phone has none (its back button is
 * the controller's). `depth` is how many are open; `popTo` is told how many to keep.
 */
export function useBrowserBack(_depth: number, _popTo: (depth: number) => void): void {}
