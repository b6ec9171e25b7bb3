/*
 * Runs the notices against a real checker over an in-memory connectivity port, with the banner
 * function mocked and the clock faked. Each test starts online or offline, flips the network
 * through the returned function and reads the banners from the mock's recorded calls.
 */
import { startConnectivityNotices, OFFLINE_NOTICE, RESTORED_NOTICE } from './connectivity_notices';
import { InternetConnectionChecker } from './platform/connectivity';
import { MemoryConnectivity } from './platform/connectivity/connectivity.memory';
import { showOverlayBanner } from './widgets/overlay_host';

jest.mock('./widgets/overlay_host', () => ({ showOverlayBanner: jest.fn() }));

const shown = () => (showOverlayBanner as jest.Mock).mock.calls.map(([banner]) => banner.text);

beforeEach(() => {
  jest.useFakeTimers();
  (showOverlayBanner as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the notices and returns a function that switches the network and moves the clock on.
 */
async function start(online: boolean) {
  const port = new MemoryConnectivity();
  const network = { online };
  // Reads the shared network object at each check, so a later turn() changes the answer without a
  // new port.
  port.reachable = () => network.online;
  const done = startConnectivityNotices(new InternetConnectionChecker(port));
  // The fake clock moves only when advanced, so due timers and promises run here before the start
  // is awaited.
  await jest.advanceTimersByTimeAsync(0);
  await done;
  const turn = async (value: boolean) => {
    network.online = value;
    await jest.advanceTimersByTimeAsync(10_000);
  };
  return turn;
}

describe('connectivity notices', () => {
  it('shows nothing at a start while online, then the offline and restored notices once each', async () => {
    const turn = await start(true);
    expect(shown()).toEqual([]);
    // The second identical turn must add no banner; the handler shows one for every disconnected
    // status, so this relies on the checker not repeating it.
    await turn(false);
    await turn(false);
    await turn(true);
    await turn(true);
    expect(shown()).toEqual([OFFLINE_NOTICE, RESTORED_NOTICE]);
  });

  it('says at once that a start without a network is offline, and later that it came back', async () => {
    const turn = await start(false);
    expect(shown()).toEqual([OFFLINE_NOTICE]);
    await turn(true);
    expect(shown()).toEqual([OFFLINE_NOTICE, RESTORED_NOTICE]);
  });

  it('shows each banner for 2 seconds in red with a Wi-Fi-off icon or in green with a Wi-Fi icon', async () => {
    const turn = await start(false);
    await turn(true);
    expect((showOverlayBanner as jest.Mock).mock.calls.map(([b]) => b)).toEqual([
      expect.objectContaining({ background: '#F44336', icon: 'wifi-off', durationMs: 2000 }),
      expect.objectContaining({ background: '#4CAF50', icon: 'wifi', durationMs: 2000 }),
    ]);
  });
});
