/**
 * Wraps a reply record inside a state's fields so that it compares by identity: replies have no
 * value equality, and a reload that brings the same data again must still be announced.
 */
export class SameObject {
  constructor(readonly value: unknown) {}
  equals(other: unknown): boolean {
    return other instanceof SameObject && other.value === this.value;
  }
}

export const same = (value: unknown) => new SameObject(value);
