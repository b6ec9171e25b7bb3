// Flags are stored as the texts "true" and "false"; anything else is not a flag.
export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function readFlag(text: string | null | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
