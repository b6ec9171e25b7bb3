import { readFileSync } from 'node:fs';
import { startFonts, startedFontsPending } from './index.web';
import { layOutAhead, systemFontStack } from './lay_out_ahead.web';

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

/** A page that records the elements appended to its body, with their fonts, and when each is laid out. */
function fakePage() {
  const waiting: Array<() => void> = [];
  const events: string[] = [];
  const element = () => {
    const node = {
      style: { font: '', cssText: '' },
      textContent: '',
      children: [] as unknown[],
      attributes: {} as Record<string, string>,
      setAttribute: (name: string, value: string) => (node.attributes[name] = value),
      appendChild: (child: unknown) => node.children.push(child),
      remove: () => events.push('removed'),
      get offsetWidth() {
        events.push(`laid out: ${(node.children as Array<{ style: { font: string }; textContent: string }>).map((c) => `${c.style.font} ${c.textContent}`).join(' | ')}`);
        return 10;
      },
    };
    return node;
  };
  const body = { appendChild: (box: ReturnType<typeof element>) => events.push(`appended ${box.attributes['aria-hidden'] === 'true' ? 'hidden from assistive technology' : ''} ${box.style.cssText}`) };
  const fonts = { load: jest.fn(() => new Promise<void>((done) => waiting.push(done))) };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: { fonts, body, createElement: element } });
  return { events, fonts, arrive: () => waiting.splice(0).forEach((done) => done()) };
}

describe('laying faces out ahead', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('lays each sample out in its face and size once the fonts are in, out of sight, and takes the box away', async () => {
    const page = fakePage();
    layOutAhead([
      { family: 'System', size: 24, text: 'A' },
      { family: 'Icons', size: 60, text: '\uf0a1' },
    ]);
    // The platform's face needs no loading; the declared one does, and nothing is laid out before it is in.
    expect(page.fonts.load).toHaveBeenCalledTimes(1);
    expect(page.fonts.load).toHaveBeenCalledWith('60px "Icons"');
    await Promise.resolve();
    expect(page.events).toEqual([]);

    page.arrive();
    await new Promise((done) => setTimeout(done, 0));
    expect(page.events).toEqual([
      expect.stringMatching(/^appended hidden from assistive technology .*visibility:hidden/),
      `laid out: 24px ${systemFontStack} A | 60px "Icons" \uf0a1`,
      'removed',
    ]);
  });

  it("names the platform's face as react-native-web draws it", () => {
    // The stack is react-native-web's own: on an upgrade that changes it, Home's letter is laid out
    // in a face nothing looked up ahead.
    const source = readFileSync(require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js'), 'utf8');
    expect(source).toContain(`var SYSTEM_FONT_STACK = '${systemFontStack}';`);
  });
});
