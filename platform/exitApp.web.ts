/** A page can only close a window that a script opened; elsewhere this does nothing. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}
