export interface FaceSample {
  family: string;
  size: number;
  text: string;
}

/** Only a browser looks its faces up as it first lays text out in them. */
export function layOutAhead(_samples: readonly FaceSample[]): void {}
