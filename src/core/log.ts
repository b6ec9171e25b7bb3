/**
 * The app's one logger. Every line names the part of the app it comes from; values of keys that look
 * like a password, token, PIN or API key are masked before anything is printed. Production builds
 * print only warnings and errors.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const secretKey = /pass|token|secret|api[_-]?key|authori[sz]ation|(^|[_-])pin(code)?($|[_-])/i;

/** True for a key whose value must never reach the console. */
export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

/** Pairs as they may appear in a console line: values of secret-looking keys are masked. */
export function redacted(entries: readonly (readonly [string, string])[]): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of entries) {
    const shown = isSecretKey(key) ? '***' : value;
    const prior = out[key];
    if (prior === undefined) out[key] = shown;
    else out[key] = Array.isArray(prior) ? [...prior, shown] : [prior, shown];
  }
  return out;
}

const maxDepth = 8;

/** A value as it may be printed: errors as kind and message, secret-looking keys masked, depth bounded. */
export function printable(value: unknown, depth = 0): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= maxDepth) return '…';
  if (Array.isArray(value)) return value.map((v) => printable(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? '***' : printable(v, depth + 1);
  return out;
}

function defaultLevel(): LogLevel {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  return dev === false ? 'warn' : 'debug';
}

let threshold: LogLevel = defaultLevel();

/** Tests and tools may lower or raise what is printed. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** A logger whose lines start with `[scope]`. */
export function logger(scope: string): Logger {
  const write = (level: LogLevel) => (message: string, ...details: unknown[]) => {
    if (order[level] < order[threshold]) return;
    const line = `[${scope}] ${message}`;
    const rest = details.map((d) => printable(d));
    if (level === 'debug') console.log(line, ...rest);
    else console[level](line, ...rest);
  };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
