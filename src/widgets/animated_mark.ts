/**
 * The mark of an element that runs a CSS animation of its own (a loading logo's turn, a
 * placeholder's shimmer): a kept screen's hidden layer pauses the marked elements in it
 * (features/kept_screen.web.tsx). A rule on the marked elements alone, not on every element under
 * the layer, so a showing or hiding restyles the layer rather than the whole page in it.
 */
export const animatedMark = { dataSet: { animated: '' } } as object;

/** The selector of the marked elements. */
export const animatedSelector = '[data-animated]';
