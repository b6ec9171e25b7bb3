/**
 * A chat message's HTML as a card's description: every tag becomes one blank. Entities stay as
 * written and runs of blanks are kept, so the text matches what the web client makes of it.
 */
export function tagsToBlanks(html: string): string {
  return html.replace(/<[^>]*>/g, ' ');
}
