import { newRecord, TableAdapter, type RecordFields } from '../../platform/record_store/table_adapter';

/** One time zone of the service's list, as the "timeZones" box keeps it. */
const timeZoneFields = [
  [0, 'zoneId', 'integer'],
  [1, 'countryCode', 'text'],
  [2, 'zoneName', 'text'],
  [3, 'zoneOffset', 'text'],
] as const;

export type TimeZoneFields = RecordFields<typeof timeZoneFields>;

export interface TimeZone extends TimeZoneFields {}
export class TimeZone {
  constructor(init: TimeZoneFields = {}) {
    return newRecord(new.target, timeZoneFields, init);
  }
}

export class TimeZoneAdapter extends TableAdapter<TimeZone> {
  constructor() {
    super(5, TimeZone, timeZoneFields, 'TimeZone');
  }
}
