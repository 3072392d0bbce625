// A browser has no hardware back button to listen to.
export function addBackPressListener(_handler: () => boolean): () => void {
  return () => {};
}
