import { Parser } from 'htmlparser2';

export { HtmlParserv2 } from './html_tags';

const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'tr']);
const skippedTags = new Set(['script', 'style', 'head', 'title']);

/** What stands for a picture that cannot be shown. */
export const unableToDisplayImage = 'unable to display image!';

/**
 * The text a reader sees of a peer's HTML message: tags dropped, entities decoded, <br> and block
 * ends as line breaks, script and style content left out. The screens show this as plain text, so
 * nothing in a message can run or restyle the app.
 */
export function htmlToText(html: string): string {
  let out = '';
  let skipping = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (skippedTags.has(name)) skipping += 1;
        else if (name === 'br') out += '\n';
      },
      ontext(text) {
        if (skipping === 0) out += text;
      },
      onclosetag(name) {
        if (skippedTags.has(name)) skipping = Math.max(0, skipping - 1);
        else if (blockTags.has(name) && !out.endsWith('\n')) out += '\n';
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out.replace(/[ \t]+\n/g, '\n').replace(/\n{3,}/g, '\n\n').trim();
}

/** The `src` of the first <img> of a message body, as written there; null without one. */
export function firstImageSource(html: string): string | null {
  let found: string | null = null;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (found === null && name === 'img' && typeof attributes.src === 'string') found = attributes.src.trim();
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return found;
}
