import type { ServiceData } from './types';

export function createSeed(_today: Date): ServiceData {
  return { users: [] };
}
