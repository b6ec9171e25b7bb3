/** React Native's name for the platform's own face, which react-native-web draws in this stack. */
export const systemFontStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

export interface FaceSample {
  /** A declared family, or "System" for the platform's own face. */
  family: string;
  size: number;
  text: string;
}

const fontOf = (sample: FaceSample) => `${sample.size}px ${sample.family === 'System' ? systemFontStack : JSON.stringify(sample.family)}`;

/**
 * Lays a few characters out once, hidden, in each face and size a screen is about to draw for the
 * first time, once its fonts are in. The browser looks a face up at its first use in a size (the
 * platform's face, a list of families to try, takes the longest), and the screen's first layout
 * then finds it done.
 */
export function layOutAhead(samples: readonly FaceSample[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const fonts = document.fonts;
  const loads = samples.filter((sample) => sample.family !== 'System').map((sample) => fonts?.load(fontOf(sample)).catch(() => undefined));
  void Promise.all(loads).then(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap';
    for (const sample of samples) {
      const span = document.createElement('span');
      span.style.font = fontOf(sample);
      span.textContent = sample.text;
      box.appendChild(span);
    }
    document.body.appendChild(box);
    // Reading a size lays the box out now, looking its faces up.
    void box.offsetWidth;
    box.remove();
  });
}
