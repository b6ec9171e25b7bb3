/*
 * Checks the colour chosen for the user's own dot, and what publishing a presence word returns
 * when no client exists.
 */
import { ConversationsNotifier } from '../notifiers/conversations_notifier';
import { independentStatusColor } from './independent_status_indicator';
import { publishPresence } from './reachability_status';

describe('presence', () => {
  // The first row has a word, yet orange wins because `loaded` is tested first.
  it.each([
    [{ loaded: false, myStatus: 'busy' }, '#FF9800'],
    [{ loaded: true, myStatus: null }, '#ffaf1a'],
    [{ loaded: true, myStatus: 'busy' }, '#ff4000'],
    [{ loaded: true, myStatus: 'unkown' }, '#999999'],
  ])('the own dot for %j is %s', (presence, colour) => expect(independentStatusColor(presence)).toBe(colour));

  it('writes nothing and keeps the picker open without a chat client', async () => {
    // The picker calls `onClose` only on true, so false leaves it open.
    expect(ConversationsNotifier.instance.client).toBeNull();
    await expect(publishPresence('busy')).resolves.toBe(false);
  });
});
