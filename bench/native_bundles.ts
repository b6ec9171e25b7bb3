/**
 * Size of each phone app's JavaScript bundle (Hermes bytecode). The native bundle is one file: the
 * lazy chunks of the web build do not split it, so every feature adds to what a phone loads at start.
 */
import { nativeBuild } from '../scripts/native_build.mjs';

interface Step {
  name: string;
  ok: boolean;
  bytes?: number;
}

const steps = (nativeBuild as () => Step[])();
for (const step of steps) {
  if (!step.bytes) continue;
  console.log(`${step.name}: ${step.bytes} bytes (${(step.bytes / 1024 / 1024).toFixed(2)} MiB)`);
}
const failed = steps.filter((s) => !s.ok).map((s) => s.name);
if (failed.length > 0) console.log(`failed: ${failed.join(', ')}`);
