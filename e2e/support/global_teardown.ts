/**
 * Closes the web stack that globalSetup left on globalThis, if there is one.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__webStack?.close();
}
