/*
 * Checks the multipart parser against small hand-built bodies, and the reading of the boundary
 * from a Content-Type header. The cases cover order, repeated keys, empty and non-ASCII values,
 * and malformed input.
 */
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

/**
 * The closing line break belongs to the delimiter that follows, so the parser must leave it out of
 * the value.
 */
const part = (name: string, value: string) =>
  `--XyZ\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

describe('multipart form parser', () => {
  it('keeps repeated keys in the order they came', () => {
    const types = ['leave', 'overtime', 'business_trip', 'out_of_office', 'schedule', 'requisition', 'document', 'expense'];
    // The line break inside the notes value must survive, since only a break followed by the
    // boundary ends a part.
    const body = Buffer.from(part('org_id', '5') + types.map((t) => part('type[]', t)).join('') + part('notes', 'a\r\nb') + '--XyZ--\r\n');
    expect(parseMultipart(body, 'XyZ')).toEqual([['org_id', '5'], ...types.map((t) => ['type[]', t]), ['notes', 'a\r\nb']]);
  });

  it('reads an empty form that holds only the closing boundary', () => {
    expect(parseMultipart(Buffer.from('--XyZ--\r\n'), 'XyZ')).toEqual([]);
  });

  it('keeps empty values and non-ASCII text', () => {
    // This body ends right at the closing boundary, with no line break after it.
    const body = Buffer.from(part('password', '') + part('notes', '승인합니다 ✓') + '--XyZ--');
    expect(parseMultipart(body, 'XyZ')).toEqual([['password', ''], ['notes', '승인합니다 ✓']]);
  });

  it.each([
    ['no closing boundary', part('a', '1')],
    ['no field name', '--XyZ\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XyZ--'],
    ['no boundary at all', 'just text'],
  ])('rejects a body with %s', (_case, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'XyZ')).toThrow(MultipartError);
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/json', null],
    [undefined, null],
  ])('finds the boundary of %s', (type, boundary) => expect(boundaryOf(type)).toBe(boundary));
});
