// Screens laid over the search screen (a model's detail, the photo viewer over it), each with an
// entry of the browser's history, so that the browser's Back closes the top one instead of
// leaving the app.

export interface BrowserHistory {
  history: { pushState(state: unknown, unused: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
}

export interface HistoryLayers {
  /**
   * Pushes a history entry for a layer that has just opened; Back runs `onBack` once. Gives the
   * action for a layer closed inside the app, which takes its entry off the history again.
   */
  open(onBack: () => void): () => void;
}

export function createHistoryLayers(browser: BrowserHistory): HistoryLayers {
  const open: { onBack: () => void }[] = [];
  // Entries taken off by the app itself: their Back events close nothing.
  let ownBacks = 0;

  browser.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    open.pop()?.onBack();
  });

  return {
    open(onBack) {
      const layer = { onBack };
      open.push(layer);
      browser.history.pushState({ quendalLayer: open.length }, '');
      return () => {
        const index = open.indexOf(layer);
        if (index < 0) return; // closed by Back: its entry is gone already
        open.splice(index, 1);
        ownBacks += 1;
        browser.history.back();
      };
    },
  };
}
