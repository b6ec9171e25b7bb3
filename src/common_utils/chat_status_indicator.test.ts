/*
 * Pins the loose matching of presence words, the value semantics of the indicator and the
 * conversion of ARGB numbers to style colours.
 */
import { argbToCss, ChatStatusIndicator, getChatStatusIndicator } from './chat_status_indicator';

describe('getChatStatusIndicator', () => {
  // Case is ignored and row order settles ties: "busy then away" contains two keys, and busy
  // stands earlier in the table. "offline" and the empty string contain no key, so they end in the
  // Offline default.
  it.each([
    ['Online', 'Online', 0xff00cc00],
    ['ONLINE', 'Online', 0xff00cc00],
    ['available', 'Online', 0xff00cc00],
    ['unavailable', 'Online', 0xff00cc00],
    ['busy', 'Busy', 0xffff4000],
    ['away', 'Away', 0xffffaf1a],
    ['onleave', 'On Leave', 0xff99ff99],
    ['outofoffice', 'On Leave', 0xff4dff4d],
    ['busy then away', 'Busy', 0xffff4000],
    ['offline', 'Offline', 0xff999999],
    ['', 'Offline', 0xff999999],
    ['unkown', 'Offline', 0xff999999],
  ])('%j reads as %s', (word, description, color) => {
    expect(getChatStatusIndicator(word)).toEqual(new ChatStatusIndicator(description, color));
  });
});

describe('ChatStatusIndicator', () => {
  const busy = new ChatStatusIndicator('Busy', 0xffff4000);

  it('writes its map with the "Color" key and compares by value', () => {
    // 4294918144 is 0xffff4000 in decimal; the number stays unsigned in the map and the string.
    expect(busy.toMap()).toEqual({ statusDescription: 'Busy', Color: 4294918144 });
    expect(JSON.parse(busy.toJson())).toEqual(busy.toMap());
    expect(busy.toString()).toBe('ChatStatusIndicator(statusDescription: Busy, Color: 4294918144)');
    expect(busy.equals(getChatStatusIndicator('busy'))).toBe(true);
    expect(busy.hashCode()).toBe(getChatStatusIndicator('busy').hashCode());
    expect(busy.equals(new ChatStatusIndicator('Busy', 0xff999999))).toBe(false);
  });

  // An alpha of 0xff gives the short hex form; 0x80 is 128 / 255, rounded to 0.502.
  it.each([
    [0xff00cc00, '#00cc00'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('colour %d is drawn as %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
