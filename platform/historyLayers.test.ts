/*
 * Drives the history layers with a fake session history in place of a browser's. The tests open
 * layers, step back by hand or through a close action, wait a tick, then check which layers closed
 * and where the page stands.
 */
import { createHistoryLayers, type BrowserHistory } from './historyLayers';

/** A browser's session history: Back moves one entry back later and then tells the page. */
function fakeBrowser(start = ['other site', 'app']) {
  const entries = [...start];
  let index = entries.length - 1;
  const listeners: (() => void)[] = [];
  const browser: BrowserHistory = {
    history: {
      pushState: (_state, _unused) => {
        // A push drops any entries ahead of the current one: from index 1 the new entry is "layer
        // 2", at index 2.
        entries.splice(index + 1, entries.length, `layer ${index + 1}`);
        index += 1;
      },
      back: () => {
        // The move and its event come after back() has returned, so a test must wait before it
        // looks at the result.
        setTimeout(() => {
          index -= 1;
          listeners.forEach((listener) => listener());
        }, 0);
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  return { browser, at: () => entries[index], index: () => index, pressBack: () => browser.history.back() };
}

/**
 * Scheduled after back's timer and with no shorter a delay, so the listeners have run once it
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('createHistoryLayers', () => {
  it('closes the viewer, then the detail, on two Backs; the third would be the browser’s own', async () => {
    const page = fakeBrowser();
    const layers = createHistoryLayers(page.browser);
    const closed: string[] = [];
    layers.open(() => closed.push('detail'));
    layers.open(() => closed.push('viewer'));

    page.pressBack();
    await tick();
    expect(closed).toEqual(['viewer']);
    page.pressBack();
    await tick();
    expect(closed).toEqual(['viewer', 'detail']);
    expect(page.at()).toBe('app');
  });

  it('takes its entry off again when the app closes a layer itself, closing nothing on the way', async () => {
    const page = fakeBrowser();
    const layers = createHistoryLayers(page.browser);
    const closed: string[] = [];
    layers.open(() => closed.push('detail'));
    const closeViewer = layers.open(() => closed.push('viewer'));

    closeViewer();
    await tick();
    expect(closed).toEqual([]);
    // Two layers put the page at index 3; the app's own step back leaves 2, the detail's entry.
    expect(page.index()).toBe(2);

    // Back now closes the detail, and lands on the search screen's entry.
    page.pressBack();
    await tick();
    expect(closed).toEqual(['detail']);
    expect(page.at()).toBe('app');
  });

  it('opens and closes a layer many times without growing the history', async () => {
    const page = fakeBrowser();
    const layers = createHistoryLayers(page.browser);
    for (let i = 0; i < 3; i++) {
      const close = layers.open(() => {});
      close();
      await tick();
    }
    expect(page.at()).toBe('app');
  });

  it('does nothing for a layer closed by Back when the app then runs its close action', async () => {
    const page = fakeBrowser();
    const layers = createHistoryLayers(page.browser);
    let close: () => void = () => {};
    // Back takes the layer off the list before its callback runs, so close finds nothing and makes
    // no second step back.
    close = layers.open(() => close());
    page.pressBack();
    await tick();
    expect(page.at()).toBe('app');
  });

  it('leaves Back alone when no layer is open', async () => {
    const page = fakeBrowser(['other site', 'app', 'stale entry']);
    const layers = createHistoryLayers(page.browser);
    const onBack = jest.fn();
    // Opened and closed at once, the index goes from 2 to 3 and back to 2; the next Back finds an
    // empty list.
    layers.open(onBack)();
    await tick();
    page.pressBack();
    await tick();
    expect(onBack).not.toHaveBeenCalled();
  });
});
