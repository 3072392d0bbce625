// Read once, when the code is first loaded: the navigator rewrites the address to the screen it
// shows (the start-up check first), and the page's own address is the link it was opened with.
const atLoad = typeof window !== 'undefined' ? window.location.pathname + window.location.search : null;

export function openingLink(): Promise<string | null> {
  return Promise.resolve(atLoad);
}

export function webOrigin(): string | null {
  return typeof window !== 'undefined' ? window.location.origin : null;
}
