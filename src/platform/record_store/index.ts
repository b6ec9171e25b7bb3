import { files } from '../files';
import { RecordStore } from './record_store';

export { Box, type BoxKey, type UnreadableRecord } from './box';
export { RecordStore } from './record_store';
export { newRecord, TableAdapter, type FieldKind, type FieldEntry, type FieldTable, type RecordFields, type TypeAdapter } from './table_adapter';
export { RecordReader, RecordWriter } from './value_codec';

/** The app's one record store, in the documents directory of the files port. */
export const recordStore = new RecordStore(() => files());
