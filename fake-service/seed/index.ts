import { buildDepartments, buildOrganisations, buildPeople, buildPositions } from './organisation';
import { Prng } from './prng';
import { buildRequests } from './requests';
import { buildTimeZones, buildWorkPolicies } from './time_zones';
import type { ServiceData } from './types';

/** The demo organisation; deterministic but for dates, which follow `today`. */
export function createSeed(today: Date): ServiceData {
  const rng = new Prng(20240611);
  const { accounts, employees } = buildPeople(rng, today);
  const data: ServiceData = {
    today,
    organisations: buildOrganisations(today),
    departments: buildDepartments(),
    positions: buildPositions(),
    accounts,
    employees,
    timeZones: buildTimeZones(),
    workPolicies: buildWorkPolicies(),
    requests: [],
    nextId: 900000,
    extra: {},
  };
  let entryId = 50001;
  data.requests = buildRequests(rng, today, employees, () => entryId++);
  return data;
}
