/**
 * The most of one value a contact screen draws. The service keeps whatever was typed into a card,
 * and laying out a text of hundreds of kilobytes stalls the page and pushes the rest of a dialog out
 * of view.
 */
export const shownTextLimit = 200;

/** The text cut to `limit` characters with an ellipsis; a character is never split in two. */
export function shownText(text: string, limit = shownTextLimit): string {
  if (text.length <= limit) return text;
  const high = text.charCodeAt(limit - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}
