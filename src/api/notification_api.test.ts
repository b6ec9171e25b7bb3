/*
 * Checks how a conversation's sid becomes a notification id, and what the service hands to its
 * notifications port. The id cases call the pure function directly. The service cases each build a
 * fresh in-memory port, pass it to the constructor and read back what it recorded, so no state
 * carries over between them.
 */
import { MemoryNotifications } from '../platform/notifications/notifications.memory';
import { notificationIdOf, NotificationService } from './notification_api';

describe('notificationIdOf', () => {
  // Letters go first, then the last five characters are kept: CH3f1a04217 leaves 3104217, then
  // 04217, and parsing drops the leading zero to give 4217.
  it.each([
    ['CH3f1a04217', 4217],
    ['CHab12cd34ef56', 23456],
    ['CH99999x', 99999],
    ['CH7', 7],
  ])('%s gives id %d', (sid, id) => expect(notificationIdOf(sid)).toBe(id));

  it('gives a sid without digits a stable id outside the range of digit ids', () => {
    const id = notificationIdOf('CHabcdef');
    expect(id).toBe(notificationIdOf('CHabcdef'));
    // The two sids differ only in their last letter, so the hash has to cover the whole sid.
    expect(id).not.toBe(notificationIdOf('CHabcdeg'));
    expect(id).toBeGreaterThanOrEqual(100_000);
    expect(id).toBeLessThan(2 ** 31);
    expect(Number.isInteger(notificationIdOf(''))).toBe(true);
    // Only letters are stripped, so the tail is -12_, which is not all digits and takes the hash
    // path despite its digits.
    expect(notificationIdOf('CH-12_')).toBeGreaterThanOrEqual(100_000);
  });
});

describe('NotificationService', () => {
  it('initialises without asking for permissions and presents notifications in the foreground', async () => {
    const port = new MemoryNotifications();
    await new NotificationService(port).initNotification();
    expect(port.settings).toEqual({
      android: { defaultIcon: '@mipmap/ic_launcher' },
      ios: {
        requestAlertPermission: false,
        requestSoundPermission: false,
        requestBadgePermission: false,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      },
    });
  });

  it('shows each conversation on its own channel, the title naming the channel', async () => {
    const port = new MemoryNotifications();
    await new NotificationService(port).showNotification1('Ann', 'Hi there', 'CH0a1b2c3d04217');
    expect(port.shown).toEqual([
      {
        id: 4217,
        title: 'Ann',
        body: 'Hi there',
        payload: 'item x',
        android: {
          channelId: 'CH0a1b2c3d04217',
          channelName: 'Ann',
          channelDescription: 'your channel description',
          createChannel: true,
          icon: '@mipmap/launcher_icon',
          importance: 'max',
          priority: 'high',
          ticker: 'ticker',
        },
      },
    ]);
  });

  it('lets a later message of a conversation with the same last five digits replace the earlier', async () => {
    const port = new MemoryNotifications();
    const service = new NotificationService(port);
    await service.showNotification1('Ann', 'first', 'CHaa12345');
    await service.showNotification1('Bob', 'second', 'CHbb912345');
    expect(port.shown.map((n) => [n.id, n.body])).toEqual([[12345, 'second']]);
    // Channels are keyed by the full sid, so both remain although the shared id 12345 leaves one
    // notification.
    expect([...port.channels.keys()]).toEqual(['CHaa12345', 'CHbb912345']);
  });

  it('is one instance per context', () => {
    expect(NotificationService.instance).toBe(NotificationService.instance);
  });
});
