// Types for the per-platform adapters (secure_storage_adapter.native.ts / .web.ts).
import type { SecureStorage } from './types';

export declare const platformSecureStorage: SecureStorage;
