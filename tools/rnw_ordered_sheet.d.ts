// The web StyleSheet's ordered rule sheet, which scripts/precompiled_styles.ts builds without a document.
declare module 'react-native-web/dist/cjs/exports/StyleSheet/dom/createOrderedCSSStyleSheet' {
  interface OrderedSheet {
    insert(rule: string, order: number): void;
    getTextContent(): string;
  }
  export default function createOrderedCSSStyleSheet(sheet: null): OrderedSheet;
}
