/** Chat message HTML for one-line previews and notifications: every tag becomes one blank. */
export const HtmlParserv2 = {
  htmlParser(text: string): string {
    return text.replace(/<[^>]*>/gm, ' ');
  },
};
