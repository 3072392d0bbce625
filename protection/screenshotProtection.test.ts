/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
type Api = typeof import('./screenshotProtection');

// The native module is looked up when the module loads, so each case loads it afresh over its own
// stand-in of NativeModules.ScreenProtectionModule.
function loadWith(nativeModule: unknown): Api {
  let api: Api | undefined;
  jest.isolateModules(() => {
    // Has to be set before the next require: screenshotProtection reads NativeModules once, while
    // loading, and would miss a module put there later.
    require('react-native').NativeModules.ScreenProtectionModule = nativeModule;
    api = require('./screenshotProtection');
  });
  // isolateModules runs its callback synchronously, so api is set by now; the compiler cannot
  // tell, hence the assertion.
  return api!;
}

/** A native module whose calls stay pending until the test settles them, like a busy UI thread. */
function pendingNativeModule() {
  const calls: { name: string; settle: (error?: Error) => void }[] = [];
  const method = (name: string) => () =>
    new Promise<void>((resolve, reject) => {
      // The call is noted when it is made, not when it settles, so calls keeps the order of
      // invocation. settle() resolves the promise and settle(error) rejects it.
      calls.push({ name, settle: (error) => (error ? reject(error) : resolve()) });
    });
  return { calls, module: { enableFlagSecure: method('enable'), disableFlagSecure: method('disable') } };
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the secure-window switch', () => {
  it('hands open, return, open to the native module in call order and yields yes for each', async () => {
    const native = pendingNativeModule();
    const api = loadWith(native.module);

    // The detail screen fires these without waiting.
    const results = [
      api.enableScreenshotProtection(),
      api.disableScreenshotProtection(),
      api.enableScreenshotProtection(),
    ];
    // An async function runs up to its first await before it hands back its promise, so all three
    // native calls are already noted here although none has settled.
    expect(native.calls.map((call) => call.name)).toEqual(['enable', 'disable', 'enable']);
    // Settled in call order, which is also the order the log lines are expected in.
    native.calls.forEach((call) => call.settle());

    await expect(Promise.all(results)).resolves.toEqual([true, true, true]);
    expect(log.mock.calls).toEqual([
      ['✅ Native screenshot protection enabled'],
      ['✅ Native screenshot protection disabled'],
      ['✅ Native screenshot protection enabled'],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['enableScreenshotProtection', 'Error enabling native screenshot protection:'],
    ['disableScreenshotProtection', 'Error disabling native screenshot protection:'],
  ] as const)('%s yields no and warns with the error when the native call fails', async (name, line) => {
    const native = pendingNativeModule();
    const result = loadWith(native.module)[name]();
    const failure = new Error('There is no current activity whose window could be changed');
    // The native method was called synchronously inside the function under test, so calls[0]
    // exists before result is awaited.
    native.calls[0].settle(failure);

    await expect(result).resolves.toBe(false);
    // The error object itself is logged, not just its message, so the same instance is expected.
    expect(warn.mock.calls).toEqual([[line, failure]]);
    expect(log).not.toHaveBeenCalled();
  });

  // Both rows fail the same typeof check: optional chaining gives undefined for an absent module
  // just as for an absent method.
  it.each([
    ['missing', undefined],
    ['without its methods', {}],
  ])(
    'with the native module %s, every opening warns and closing logs nothing',
    async (_case, nativeModule) => {
      const api = loadWith(nativeModule);

      await expect(api.enableScreenshotProtection()).resolves.toBe(false);
      await expect(api.disableScreenshotProtection()).resolves.toBe(false);
      await expect(api.enableScreenshotProtection()).resolves.toBe(false);

      // Three calls but two warnings: closing returns false without a log line.
      expect(warn.mock.calls).toEqual([
        ['Native screenshot protection module not available'],
        ['Native screenshot protection module not available'],
      ]);
      expect(log).not.toHaveBeenCalled();
    },
  );
});
