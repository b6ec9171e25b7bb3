/** The text rules of the announcement cards and the comments sheet. */
import { formatDate, type DateLocale } from '../../core/date_format';
import type { DateTime } from '../../core/date_time';

// Something like a tag or a character entity anywhere in the message makes it HTML.
const HTML_TEST = /<[^>]*>|&[^;]+;/is;

export function isHtmlMessage(message: string): boolean {
  return HTML_TEST.test(message);
}

/** Plain-text bodies show this many lines folded and unfolded by a tap on the card. */
export const FOLDED_LINES = 15;
export const UNFOLDED_LINES = 30;

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/**
 * The card's date line: the date-time's own fields as the service sent them ("yyyy-MM-dd HH:mm:ss"),
 * with no zone conversion; empty when the post has no date.
 */
export function announcementDateLine(posted: DateTime | null | undefined): string {
  if (!posted) return '';
  const year = posted.year < 0 ? `-${pad(posted.year, 4)}` : pad(posted.year, 4);
  return `${year}-${pad(posted.month)}-${pad(posted.day)} ${pad(posted.hour)}:${pad(posted.minute)}:${pad(posted.second)}`;
}

/** The device's offset from UTC now, in minutes (not the one in force on the posting date). */
export function currentUtcOffsetMinutes(): number {
  return -new Date().getTimezoneOffset();
}

/**
 * A comment's date: the service's time taken as UTC and moved by the device's current offset,
 * as "May 4, 2023 - 17:30 PM" (24-hour hours with the marker, as the service's own apps show it).
 */
export function commentDate(posted: DateTime | null | undefined, locale: DateLocale, offsetMinutes = currentUtcOffsetMinutes()): string {
  if (!posted) return '';
  return formatDate(posted.add(offsetMinutes * 60_000), 'MMM d, yyyy - HH:mm a', locale);
}

/** "Last First" of a comment's author, "First Last" of a poster; a missing part is empty. */
export function personName(first: string | null | undefined, last: string | null | undefined, order: 'firstLast' | 'lastFirst'): string {
  return order === 'firstLast' ? `${first ?? ''} ${last ?? ''}` : `${last ?? ''} ${first ?? ''}`;
}

/** Only these links open; anything else in a message (javascript:, data:, intents) is inert text. */
export function openableLink(href: string | null | undefined): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'mailto:' ? url.href : null;
}

export type TextPiece = { text: string; link?: string };

// Web addresses in a plain-text message: with a scheme, or starting with "www.".
const URL_IN_TEXT = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"]+$/;

/** Splits a plain message into text and the web addresses in it, each with the link it opens. */
export function linkPieces(message: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of message.matchAll(URL_IN_TEXT)) {
    let found = match[0];
    const trailing = TRAILING_PUNCTUATION.exec(found);
    if (trailing) found = found.slice(0, found.length - trailing[0].length);
    const start = match.index ?? 0;
    const link = openableLink(/^www\./i.test(found) ? `https://${found}` : found);
    if (!link || found === '') continue;
    if (start > last) pieces.push({ text: message.slice(last, start) });
    pieces.push({ text: found, link });
    last = start + found.length;
  }
  if (last < message.length || pieces.length === 0) pieces.push({ text: message.slice(last) });
  return pieces;
}

/** An announcement matches when its title holds the query, case ignored; untitled ones only the empty query. */
export function titleMatches(title: string | null | undefined, query: string): boolean {
  if (title == null) return query === '';
  return title.toLowerCase().includes(query.toLowerCase());
}
