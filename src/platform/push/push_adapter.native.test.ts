/*
 * Tests how the device push adapter sets itself up, passes messages on and copes with failures,
 * with the Firebase libraries and the logger mocked. The adapter does work as it loads and keeps
 * its handler and its registered flag in module variables, so each test loads a fresh copy through
 * one helper. That helper returns the adapter with the mocked library, the collected warnings and
 * a way to deliver a background message.
 */
import type { PushService } from './types';

/*
 * The device adapter over a stand-in of the messaging library: a `hasNativeApp` device has the push
 * project built in from its service files; otherwise only complete options can set it up.
 */

const fullOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'quilo',
  databaseURL: 'https://quilo.example',
  storageBucket: 'quilo.example',
};

type Remote = { data?: Record<string, string | object> };

/**
 * The device's state has to be given up front, because the adapter already asks for the apps and
 * may set its dispatcher while it is being loaded.
 */
function load(device: { hasNativeApp: boolean; token?: () => Promise<string>; appsThrow?: boolean }) {
  // One array serves both getApps and initializeApp: a successful set-up pushes an entry, and from
  // then on the adapter finds an app.
  const apps: object[] = device.hasNativeApp ? [{ name: '[DEFAULT]' }] : [];
  const lib = {
    getApps: jest.fn(() => {
      if (device.appsThrow) throw new Error('native module missing');
      return apps;
    }),
    initializeApp: jest.fn(async (options: object) => {
      apps.push({ name: '[DEFAULT]', options });
    }),
    setBackgroundMessageHandler: jest.fn<void, [object, (remote: Remote) => Promise<void>]>(),
    getToken: jest.fn(device.token ?? (async () => 'device-token')),
  };
  const warnings: unknown[][] = [];
  let adapter!: PushService;
  // The isolated registry gives this load its own module variables. Unlike jest.mock, doMock is
  // not hoisted, so the mocks must be registered before the adapter is required at the end.
  jest.isolateModules(() => {
    jest.doMock('@react-native-firebase/app', () => ({ getApps: lib.getApps, initializeApp: lib.initializeApp }));
    jest.doMock('@react-native-firebase/messaging', () => ({
      getMessaging: () => ({ messaging: true }),
      getToken: lib.getToken,
      setBackgroundMessageHandler: lib.setBackgroundMessageHandler,
    }));
    // Only warnings are kept, each as its argument list: the text first, then the error.
    jest.doMock('../../core/log', () => ({
      logger: () => ({ debug: () => undefined, info: () => undefined, warn: (...args: unknown[]) => warnings.push(args) }),
    }));
    adapter = jest.requireActual<{ platformPush: PushService }>('./push_adapter.native').platformPush;
  });
  /** What the library would do with a message that arrives in the background. */
  const deliver = (remote: Remote) => {
    // Takes the latest registered dispatcher, so a test may deliver only after one has been set;
    // with no registration this look-up would throw.
    const calls = lib.setBackgroundMessageHandler.mock.calls;
    return calls[calls.length - 1][1](remote);
  };
  return { adapter, lib, warnings, deliver };
}

describe('device push adapter', () => {
  it('sets the background handler once, when it loads, on a device with the push project built in', async () => {
    const { adapter, lib } = load({ hasNativeApp: true });
    expect(lib.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

    // With an app present initializeApp is skipped, and the registered flag turns both later
    // attempts away, so the count stays at the one made during loading.
    await adapter.initialize(fullOptions);
    await adapter.initialize(fullOptions);
    expect(lib.initializeApp).not.toHaveBeenCalled();
    expect(lib.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  it('sets the project up from complete options, then sets the handler once', async () => {
    const { adapter, lib } = load({ hasNativeApp: false });
    // Without an app the attempt at load time gives up quietly, and the token is null without the
    // library being asked.
    expect(lib.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(await adapter.getToken()).toBeNull();

    await adapter.initialize(fullOptions);
    expect(lib.initializeApp).toHaveBeenCalledWith(fullOptions);
    expect(lib.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(await adapter.getToken()).toBe('device-token');
  });

  // The options count only as a whole: one member that is empty or undefined makes the adapter
  // return before it sets up the project or the dispatcher.
  it.each([
    ['no options', {}],
    ['an empty member', { ...fullOptions, apiKey: '' }],
    ['a missing member', { ...fullOptions, storageBucket: undefined }],
  ])('leaves pushes off with %s', async (_case, options) => {
    const { adapter, lib } = load({ hasNativeApp: false });
    await expect(adapter.initialize(options)).resolves.toBeUndefined();
    expect(lib.initializeApp).not.toHaveBeenCalled();
    expect(lib.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(await adapter.getToken()).toBeNull();
  });

  it('hands a background message to the feature handler with its data as text', async () => {
    const { adapter, deliver } = load({ hasNativeApp: true });
    const handler = jest.fn(async () => undefined);
    adapter.onBackgroundMessage(handler);

    // Text passes unchanged, markup included, while the nested object arrives as the JSON text
    // {"n":1}. A message without data becomes an empty record, not undefined.
    await deliver({ data: { conversationSid: 'CH1', twiBody: 'Hi <b>there</b>', extra: { n: 1 } } });
    await deliver({});
    expect(handler.mock.calls).toEqual([
      [{ data: { conversationSid: 'CH1', twiBody: 'Hi <b>there</b>', extra: '{"n":1}' } }],
      [{ data: {} }],
    ]);
  });

  it('lets a message that comes before any handler pass', async () => {
    // The adapter notes this case at debug level, so the list of warnings has to stay empty.
    const { deliver, warnings } = load({ hasNativeApp: true });
    await expect(deliver({ data: { conversationSid: 'CH1' } })).resolves.toBeUndefined();
    expect(warnings).toEqual([]);
  });

  it('logs, and never throws, when the library or the handler fails', async () => {
    const { adapter, lib, warnings, deliver } = load({
      hasNativeApp: false,
      token: async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    });
    // The rejection replaces the mock's own work once, so no app is added. The second initialize
    // therefore tries again, succeeds and sets the dispatcher, which the delivery further down
    // needs.
    lib.initializeApp.mockRejectedValueOnce(new Error('duplicate app'));
    await expect(adapter.initialize(fullOptions)).resolves.toBeUndefined();
    await adapter.initialize(fullOptions);
    expect(await adapter.getToken()).toBeNull();

    // The handler is set after the dispatcher and is still found, since it is looked up when a
    // message arrives.
    adapter.onBackgroundMessage(async () => {
      throw new Error('handler broke');
    });
    await expect(deliver({ data: {} })).resolves.toBeUndefined();
    // Three failures, three warnings, in the order they happened; index 1 of each is the error
    // passed along with the text.
    expect(warnings.map((w) => (w[1] as Error).message)).toEqual(['duplicate app', 'SERVICE_NOT_AVAILABLE', 'handler broke']);
  });

  // The throwing getApps counts as having no app, at load, in initialize and in getToken alike, so
  // the module still loads and the calls resolve.
  it('starts without pushes where the native module is missing', async () => {
    const { adapter, lib } = load({ hasNativeApp: false, appsThrow: true });
    expect(lib.setBackgroundMessageHandler).not.toHaveBeenCalled();
    await expect(adapter.initialize(fullOptions)).resolves.toBeUndefined();
    expect(await adapter.getToken()).toBeNull();
  });
});
