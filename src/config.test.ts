/*
 * Checks that unusable address settings come out of the app config as null, for the probe and the
 * fake chat address alike.
 */
import { appConfig } from './config';

let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each appConfig() call sees the mockExtra assigned by the running case.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('the app settings', () => {
  it.each([
    ['the empty object a build writes for an unset address', {}, null],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['an address', 'http://127.0.0.1:8787/ping', 'http://127.0.0.1:8787/ping'],
  ])('take %s as the probe and fake chat address %p', (_, value, expected) => {
    mockExtra = { connectivityProbeUrl: value, chat: { adapter: 'fake', fakeUrl: value } };
    expect(appConfig().connectivityProbeUrl).toBe(expected);
    expect(appConfig().chat).toMatchObject({ adapter: 'fake', fakeUrl: expected });
  });
});
