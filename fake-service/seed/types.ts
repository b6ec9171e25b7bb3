/** The service's whole mutable state; `createSeed` builds it afresh at start and at reset. */
export interface ServiceData {
  users: SeedUser[];
}

export interface SeedUser {
  id: number;
  userName: string;
  password: string;
  email: string;
}
