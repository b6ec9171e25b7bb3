/**
 * The style sheets of the widgets a browser draws as plain elements: each is added to the page's
 * head once, under its own id, the first time one of its widgets draws.
 */
const added = new Set<string>();

export function addPlainSheet(id: string, css: string): void {
  if (added.has(id) || typeof document === 'undefined') return;
  added.add(id);
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
