/**
 * The early start's first import, so that it runs before the font loader's code is even evaluated:
 * opens the record store's storage and reads what it holds (a fresh browser profile takes tens of
 * milliseconds to open an IndexedDB database, and the start-up's record-store step then reads each
 * box's file), and loads the stored settings (the language is the start-up's first read).
 */
import { files } from './platform/files';
import { preferences } from './platform/preferences';

files().prepare?.('documents');
preferences().prepare?.();
