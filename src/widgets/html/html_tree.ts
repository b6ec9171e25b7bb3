import { Parser } from 'htmlparser2';
import { decodeHTML } from 'entities';
import { MAX_NESTING } from '../../core/nesting';

/**
 * The part of an HTML fragment the app draws. Only tags and text survive the reading: no attribute
 * is kept but a link's address (when the caller allows it) and a picture's web address, so event
 * handlers, inline styles and classes never reach the screen.
 */
export type HtmlNode = HtmlText | HtmlElement;
export interface HtmlText {
  kind: 'text';
  text: string;
}
export interface HtmlElement {
  kind: 'element';
  name: string;
  children: HtmlNode[];
  href?: string;
  src?: string;
  width?: number;
  height?: number;
}

/** Tags dropped together with everything inside them: what could run, load, ask for input or restyle. */
export const droppedTags: ReadonlySet<string> = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form',
  'input', 'button', 'textarea', 'select', 'option', 'noscript', 'template', 'svg', 'math', 'video', 'audio',
  'source', 'track', 'canvas', 'head', 'title', 'portal', 'dialog',
]);

export interface HtmlReadOptions {
  /** Whether a link's address may open; a link that may not is kept as its text alone. */
  allowLink: (href: string) => boolean;
  /** The markup arrives with its own characters escaped ("&lt;p&gt;"): decode the references first. */
  markupEscaped?: boolean;
}

const webAddress = /^https?:\/\//i;

function dimension(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d{1,5}\s*(px)?\s*$/i.test(value)) return undefined;
  const n = parseInt(value, 10);
  return n > 0 ? n : undefined;
}

/**
 * Reads a fragment into the nodes that are drawn. Elements nest at most `MAX_NESTING` levels: deeper
 * ones give their content to the deepest kept level, so no hostile fragment makes drawing recurse
 * without bound.
 */
export function readHtml(html: string, options: HtmlReadOptions): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: '#root', children: [] };
  const open: HtmlElement[] = [root];
  // Each opened tag's fate, so its close undoes exactly what its open did.
  const fates: ('kept' | 'flat' | 'dropped')[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping > 0 || droppedTags.has(name)) {
          dropping += 1;
          fates.push('dropped');
          return;
        }
        const parent = open[open.length - 1];
        if (open.length > MAX_NESTING) {
          fates.push('flat');
          return;
        }
        const element: HtmlElement = { kind: 'element', name, children: [] };
        if (name === 'a' && typeof attributes.href === 'string') {
          const href = attributes.href.trim();
          if (href !== '' && options.allowLink(href)) element.href = href;
        }
        if (name === 'img') {
          const src = (attributes.src ?? '').trim();
          if (webAddress.test(src)) element.src = src;
          element.width = dimension(attributes.width);
          element.height = dimension(attributes.height);
        }
        parent.children.push(element);
        open.push(element);
        fates.push('kept');
      },
      ontext(text) {
        if (dropping > 0) return;
        const parent = open[open.length - 1];
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else parent.children.push({ kind: 'text', text });
      },
      onclosetag() {
        const fate = fates.pop();
        if (fate === 'dropped') dropping -= 1;
        else if (fate === 'kept') open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(options.markupEscaped ? decodeHTML(html) : html);
  parser.end();
  return root.children;
}
