import { resolve } from 'node:path';

/**
 * The other web exports a bench sets beside this checkout's in the same rounds, named by
 * `ALSO=name=dir,…` (each exported against the bench's SERVICE_PORT).
 */
export function otherBuilds(): Array<{ name: string; dir: string }> {
  return (process.env.ALSO ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair: string) => {
      const [name, dir] = pair.split('=');
      if (!name || !dir) throw new Error(`ALSO takes name=dir pairs, got "${pair}"`);
      return { name, dir: resolve(dir) };
    });
}
