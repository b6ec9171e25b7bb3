import { newRecord, TableAdapter, type RecordFields } from '../../platform/record_store/table_adapter';

/** Three optional integers in the "reqFilter" box; the box is opened at start-up and otherwise unused. */
const reqFilterFields = [
  [0, 'filterValue0', 'integer'],
  [1, 'filterValue1', 'integer'],
  [2, 'filterValue2', 'integer'],
] as const;

export type ReqFilterFields = RecordFields<typeof reqFilterFields>;

export interface ReqFilter extends ReqFilterFields {}
export class ReqFilter {
  constructor(init: ReqFilterFields = {}) {
    return newRecord(new.target, reqFilterFields, init);
  }
}

export class ReqFilterAdapter extends TableAdapter<ReqFilter> {
  constructor() {
    super(4, ReqFilter, reqFilterFields, 'ReqFilter');
  }
}
