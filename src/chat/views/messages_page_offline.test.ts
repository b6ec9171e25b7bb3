/*
 * Pins down which kind and text offlineContents gives for saved bodies with pictures, tables,
 * paragraphs or links, and for media messages.
 */
import { DateTime } from '../../core/date_time';
import { CustomMessage } from '../model/custom_message';
import { offlineContents } from './messages_page_offline';

/**
 * Only body, type and media vary; the sid stays set, so whether a media message counts as a
 * picture depends on its media alone.
 */
const saved = (body: string | null, type: 'text' | 'media' = 'text', media: CustomMessage['media'] = null) =>
  new CustomMessage('IM1', 'a@x.io', DateTime.utc(2026, 1, 1), null, null, 'CH1', body, null, 0, type, media, {});

describe('a saved message as the offline screen shows it', () => {
  it.each([
    ['<p><img src="/a.png"></p>', 'text', 'unable to display image!'],
    ['', 'text', ''],
    ['<table><tr><td>cell</td></tr></table>', 'text', '   cell   '],
    ['<p>hello <b>you</b></p><p></p>', 'text', 'hello you'],
    ['see https://acme.io/x', 'links', 'see https://acme.io/x'],
  ])('%j → %s %j', (body, kind, text) => expect(offlineContents(saved(body))).toEqual({ kind, text }));

  it('keeps no picture: a media message shows an empty area', () => {
    // With sid and media the kind is picture; without media it is pending.
    expect(offlineContents(saved(null, 'media', { sid: 'ME1', contentType: 'image/png', filename: null })).kind).toBe('picture');
    expect(offlineContents(saved(null, 'media')).kind).toBe('pending');
  });
});
