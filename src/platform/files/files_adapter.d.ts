// Types for the per-platform adapters: the bundler and Jest pick files_adapter.native.ts or
// files_adapter.web.ts; the type checker reads this declaration instead.
import type { FilesPort } from './types';

export declare const platformFiles: FilesPort;
