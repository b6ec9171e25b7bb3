// Types for the per-platform adapters (app_control_adapter.native.ts / .web.ts).
import type { AppControl } from './types';

export declare const platformAppControl: AppControl;
