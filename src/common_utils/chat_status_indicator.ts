/**
 * The label and colour of a chat presence word. The chat stores each user's word as published by
 * whichever client the user runs, so the words are matched loosely: lower-cased and by substring,
 * the first matching row winning (so "unavailable" still reads as online, as it always has).
 */
export class ChatStatusIndicator {
  constructor(
    readonly statusDescription: string,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}

  toMap(): { statusDescription: string; Color: number } {
    return { statusDescription: this.statusDescription, Color: this.color };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatStatusIndicator &&
      other.statusDescription === this.statusDescription &&
      other.color === this.color
    );
  }

  hashCode(): number {
    return stringHash(this.statusDescription) ^ this.color;
  }

  toString(): string {
    return `ChatStatusIndicator(statusDescription: ${this.statusDescription}, Color: ${this.color})`;
  }
}

const ONLINE = 0xff00cc00;
const OFFLINE = 0xff999999;

const rows: readonly (readonly [key: string, description: string, color: number])[] = [
  ['online', 'Online', ONLINE],
  ['available', 'Online', ONLINE],
  ['busy', 'Busy', 0xffff4000],
  ['away', 'Away', 0xffffaf1a],
  ['onleave', 'On Leave', 0xff99ff99],
  ['outofoffice', 'On Leave', 0xff4dff4d],
];

export function getChatStatusIndicator(status: string): ChatStatusIndicator {
  const word = status.toLowerCase();
  const row = rows.find(([key]) => word.includes(key));
  return row ? new ChatStatusIndicator(row[1], row[2]) : new ChatStatusIndicator('Offline', OFFLINE);
}

/** `#RRGGBB` or `rgba(...)` for a style, from a 32-bit ARGB value. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
