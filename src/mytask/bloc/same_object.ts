import { SameObject } from '../../core/equatable';

/** A reply record inside a state's fields, compared by identity. */
export const same = (value: unknown) => new SameObject(value);
export { SameObject };
