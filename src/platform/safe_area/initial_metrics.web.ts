import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets before the first frame. Without them the safe-area provider
 * draws nothing until an effect after its first paint has measured the page, which holds back the
 * first screen by a frame or more. The provider still measures afterwards and corrects what is read
 * here if the browser reports other insets once the page has settled.
 */
export const initialWindowMetrics: Metrics | null = measure();

function measure(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name}, 0px)`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: side('top'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
    paddingRight: side('right'),
  });
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (value: string) => Number.parseInt(value, 10) || 0;
    return {
      insets: { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}
