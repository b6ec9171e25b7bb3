/*
 * Checks the device adapter against a mocked expo-notifications, once as Android and once as iOS,
 * by overwriting Platform.OS. Each test builds its own port and then reads the calls recorded on
 * the shared mock, which are cleared after each test along with the platform being put back.
 */
import { Platform } from 'react-native';

import type { LocalNotification } from './types';
import { createPlatformNotifications } from './notifications_adapter.native';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock". The adapter requires the library inside its methods, so the factory first runs when this
 * object already exists.
 */
const mockExpo = {
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
};
jest.mock('expo-notifications', () => mockExpo);

/**
 * Importance is max and priority is high, so the expected values 5 and "high" differ and a mix-up
 * of the two maps would fail.
 */
const notification: LocalNotification = {
  id: 4217,
  title: 'Ann',
  body: 'Hi',
  payload: 'item x',
  android: {
    channelId: 'CH04217',
    channelName: 'Ann',
    channelDescription: 'your channel description',
    createChannel: true,
    icon: '@mipmap/launcher_icon',
    importance: 'max',
    priority: 'high',
    ticker: 'ticker',
  },
};

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS });
  // Clears the recorded calls, which the call counts and the calls[0] look-up below depend on.
  jest.clearAllMocks();
});

describe('device notifications adapter', () => {
  it('makes a missing Android channel once and shows under the id, on that channel', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    const port = createPlatformNotifications();
    // The first look-up finds no channel and the second finds one, so two shows must lead to a
    // single creation.
    mockExpo.getNotificationChannelAsync.mockResolvedValueOnce(null).mockResolvedValueOnce({ id: 'CH04217' });
    await port.show(notification);
    await port.show(notification);
    expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith('CH04217', {
      name: 'Ann',
      description: 'your channel description',
      importance: 5,
    });
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: '4217',
      content: { title: 'Ann', body: 'Hi', data: { payload: 'item x' }, priority: 'high' },
      trigger: { channelId: 'CH04217' },
    });
  });

  it('on iOS shows at once without channels and asks for no permission at initialisation', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios' });
    const port = createPlatformNotifications();
    await port.initialise({
      android: { defaultIcon: '@mipmap/ic_launcher' },
      ios: {
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: false,
      },
    });
    // The handler is run by hand here, as the library would do for a notification arriving in the
    // foreground. One presentAlert value feeds both the banner and the list.
    const handler = mockExpo.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(mockExpo.requestPermissionsAsync).not.toHaveBeenCalled();

    await port.show(notification);
    // The notification still has createChannel set to true, so it is the platform test alone that
    // keeps iOS away from the channel calls.
    expect(mockExpo.getNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith(expect.objectContaining({ trigger: null }));
  });
});
