/**
 * Imported first by the entry, before the rest of the app's code is evaluated: the browser opens
 * the record store's storage meanwhile, instead of once the start-up asks for its first box.
 */
import { files } from './platform/files';

files().prepare?.('documents');
