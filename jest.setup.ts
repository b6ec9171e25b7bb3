import { HydratedBloc } from './src/core/hydrated_bloc';
import { setAppControlAdapter } from './src/platform/app_control';
import { memoryAppControl } from './src/platform/app_control/app_control.memory';
import { files, setFilesAdapter } from './src/platform/files';
import { memoryFiles } from './src/platform/files/files.memory';
import { setSecureStorageAdapter } from './src/platform/secure_storage';
import { memorySecureStorage } from './src/platform/secure_storage/secure_storage.memory';
import { StateStore } from './src/platform/state_store';

// Device modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The push library's native module exists only on devices; its adapter has a test of its own.
jest.mock('./src/platform/push/push_adapter', () => ({
  platformPush: jest.requireActual('./src/platform/push/push.memory').memoryPush(),
}));

// Ports whose device adapters need native modules get in-memory adapters, fresh for each test
// file; the state store is installed as at start-up, so state machines that save their state can
// be created in any test.
setFilesAdapter(memoryFiles());
setSecureStorageAdapter(memorySecureStorage());
setAppControlAdapter(memoryAppControl());
HydratedBloc.storage = new StateStore(files());
