import { Linking, Platform } from 'react-native';
import { logger } from '../../core/log';
import { openableLink } from './announcement_text';

const log = logger('announcements');

/** Opens a link of a message outside the app, if it is one that may open at all. */
export function openMessageLink(href: string | null | undefined): void {
  const link = openableLink(href);
  if (!link) return;
  if (Platform.OS === 'web') {
    // A new tab that cannot reach back into the app's page.
    if (typeof window !== 'undefined') window.open(link, '_blank', 'noopener,noreferrer');
    return;
  }
  Linking.openURL(link).catch((error: unknown) => log.warn('A link could not be opened', error));
}
