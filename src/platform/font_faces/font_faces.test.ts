import { startFonts, startedFontsPending } from './index.web';

/** A document whose font set holds the families in `loaded`; `load` settles when `arrive` is called. */
function fakeDocument(loaded: Set<string>) {
  const waiting: Array<() => void> = [];
  const fonts = {
    check: (font: string) => [...loaded].some((family) => font.includes(JSON.stringify(family))),
    load: jest.fn(() => new Promise<void>((done) => waiting.push(done))),
  };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: { fonts } });
  return { fonts, arrive: () => waiting.splice(0).forEach((done) => done()) };
}

describe('the first screen waiting for the fonts started early', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('does not wait when every started font is in, and otherwise waits until they are or the cap runs out', async () => {
    const loaded = new Set<string>();
    const page = fakeDocument(loaded);
    startFonts(['Sans Regular', 'Icons']);

    const settled = jest.fn();
    void startedFontsPending(500)!.then(settled);
    await jest.advanceTimersByTimeAsync(100);
    expect(settled).not.toHaveBeenCalled();
    page.arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();

    // A font that never comes holds the screen up for the cap only.
    const capped = jest.fn();
    void startedFontsPending(500)!.then(capped);
    await jest.advanceTimersByTimeAsync(499);
    expect(capped).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(capped).toHaveBeenCalled();

    loaded.add('Sans Regular').add('Icons');
    expect(startedFontsPending(500)).toBeNull();
  });
});
