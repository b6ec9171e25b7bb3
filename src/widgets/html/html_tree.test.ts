/*
 * Feeds HTML fragments to the reader and compares the resulting nodes, mostly as compact markup in
 * which an attribute shows up only if the reading kept it. The cases cover dropped tags, link and
 * picture addresses, entities and broken nesting. Separate tests cover the caller's link rule,
 * escaped markup and the nesting limit.
 */
import { MAX_NESTING } from '../../core/nesting';
import { readHtml, type HtmlNode } from './html_tree';

const webOnly = (href: string) => /^https?:/i.test(href);
const read = (html: string, allowLink = webOnly) => readHtml(html, { allowLink });

/** The nodes as compact markup: tags with the attributes the reading kept, and text. */
function shape(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      // Testing for undefined makes a refused address visible as a missing attribute: a refused
      // link prints as a bare "a" tag around its text.
      const kept = (['href', 'src', 'width', 'height'] as const).filter((k) => node[k] !== undefined).map((k) => ` ${k}=${node[k]}`);
      return `<${node.name}${kept.join('')}>${shape(node.children)}</${node.name}>`;
    })
    .join('');
}

describe('what the reading keeps of hostile HTML', () => {
  it.each([
    ['scripts and styles with their content', '<p>a<script>alert("</p>")</script><style>p{color:red}</style>b</p>', '<p>ab</p>'],
    ['frames, embeds and objects', 'x<iframe src="https://e.example">f</iframe><embed src="y"><object data="z">o</object><frameset><frame></frameset>', 'x'],
    ['forms and their controls', '<form action="https://e.example"><input value="v"><button>Go</button><select><option>1</option></select><textarea>t</textarea></form>ok', 'ok'],
    ['svg, math and templates', '<svg onload="x()"><text>s</text></svg><math>m</math><template><b>t</b></template>k', 'k'],
    ['event handlers, inline styles and classes', '<p onclick="x()" style="position:fixed" class="c" ONLOAD="y">t</p>', '<p>t</p>'],
    ['a javascript: link as its text', '<a href="javascript:alert(1)" onmouseover="x">bad</a>', '<a>bad</a>'],
    ['an allowed link with its address', '<a href=" https://a.example/x ">good</a>', '<a href=https://a.example/x>good</a>'],
    ['a picture from a data address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img></img>'],
    ['a web picture with its size', '<img src="https://i.example/a.png" width="40" height="20px" srcdoc="<script>">', '<img src=https://i.example/a.png width=40 height=20></img>'],
    ['a size that is not a number of pixels', '<img src="https://i.example/a.png" width="50%" height="-3">', '<img src=https://i.example/a.png></img>'],
    ['entities, decoded once', '<p>Fish &amp; chips &lt;b&gt; &copy &#x41;</p>', '<p>Fish & chips <b> © A</p>'],
    ['unclosed and stray tags', '<ul><li>one<li>two</ul></b><p>end', '<ul><li>one</li><li>two</li></ul><p>end</p>'],
    ['upper-case tags', '<SCRIPT>x</SCRIPT><B>b</B>', '<b>b</b>'],
  ])('%s', (_what, html, kept) => expect(shape(read(html))).toBe(kept));

  it('asks the caller which links may stay', () => {
    const html = '<a href="mailto:hr@a.example">m</a><a href="http://a.example">h</a>';
    // The rule passed here replaces webOnly, so the outcome flips: the mail address stays and the
    // http one goes.
    expect(shape(read(html, (href) => href.startsWith('mailto:')))).toBe('<a href=mailto:hr@a.example>m</a><a>h</a>');
  });

  it('decodes escaped markup first when asked, still dropping what could run', () => {
    // Two decodings are at work: the first turns "&amp;amp;" into "&amp;" and brings out the tags,
    // the parser's own then gives "&". The script becomes a real tag before parsing, so it is
    // dropped with its content.
    const nodes = readHtml('&lt;p&gt;a &amp;amp; b&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;', { allowLink: webOnly, markupEscaped: true });
    expect(shape(nodes)).toBe('<p>a & b</p>');
  });

  it(`keeps at most ${MAX_NESTING} levels of elements, with the text of deeper ones`, () => {
    const depth = 5000;
    const nodes = read(`${'<span>'.repeat(depth)}deep${'</span>'.repeat(depth)}after`);
    let levels = 0;
    let level: readonly HtmlNode[] = nodes;
    // Follows the first child downwards with a loop, so the test itself doesn't recurse.
    while (level[0]?.kind === 'element') {
      levels += 1;
      level = level[0].children;
    }
    expect(levels).toBe(MAX_NESTING);
    expect(level).toEqual([{ kind: 'text', text: 'deep' }]);
    // Ending up beside the outermost span shows that the closing tags of flattened levels didn't
    // close kept ones, and that all kept ones were closed.
    expect(nodes[nodes.length - 1]).toEqual({ kind: 'text', text: 'after' });
  });
});
