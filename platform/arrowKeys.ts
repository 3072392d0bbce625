/** The keyboard's ← and → while `active` holds (web only: a phone has no arrow keys). */
export function useArrowKeys(_active: boolean, _onLeft: () => void, _onRight: () => void): void {}
