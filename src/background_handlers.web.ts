/**
 * A browser gets no pushes while the page is closed (its notifications go through the
 * notifications port), so there is no handler to hand over, and the chat's push handling stays out
 * of the first page.
 */
export function registerBackgroundHandlers(): void {}
