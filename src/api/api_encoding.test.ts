/*
 * Pins the text that request values take in forms, queries and addresses by comparing exact field
 * lists and URL strings. Order counts as well as content, because the pairs are compared as lists.
 * Refused input is tested beside accepted input, so a change that starts converting bad values
 * fails here.
 */
import { formFields, normalizeUrl, pathId, pathText, real, redacted, serviceQuery, withQuery } from './api_encoding';

describe('form fields', () => {
  it.each([
    ['text id and null notes give one field', { id: '7', notes: null }, [['id', '7']]],
    ['a whole real keeps a fraction', { total: real(8) }, [['total', '8.0']]],
    ['a real keeps its shortest form', { hours: real(1.5), tiny: real(0.1) }, [['hours', '1.5'], ['tiny', '0.1']]],
    ['integers and flags', { n: 8, yes: true, no: false }, [['n', '8'], ['yes', 'true'], ['no', 'false']]],
    ['a list repeats its key in order', { 'type[]': ['b', 'a', null, 'c'] }, [['type[]', 'b'], ['type[]', 'a'], ['type[]', 'c']]],
    ['an empty text is still a field', { password: '' }, [['password', '']]],
  ])('%s', (_, body, fields) => expect(formFields(body)).toEqual(fields));

  // NaN and an infinite real hit the finite checks; the nested object is no Scalar and reaches the
  // final throw, where a plain string conversion would have sent "[object Object]".
  it.each([[{ n: Number.NaN }], [{ r: real(Infinity) }], [{ nested: { a: 1 } as never }]])('refuses %j', (body) =>
    expect(() => formFields(body)).toThrow(),
  );
});

describe('query', () => {
  it.each([
    ['nulls dropped, source last', { org_id: 5, gone: null }, '/a', '/a?org_id=5&source=Mobile'],
    ['joined with & after a query in the path', {}, '/a?x=1', '/a?x=1&source=Mobile'],
    ['a given source stays alone', { source: 'Web', b: 1 }, '/a', '/a?source=Web&b=1'],
    ['blanks become +, separators are encoded', { q: 'a b&c=d/é' }, '/a', '/a?q=a+b%26c%3Dd%2F%C3%A9&source=Mobile'],
    ['reals keep a fraction', { h: real(2) }, '/a', '/a?h=2.0&source=Mobile'],
  ])('%s', (_, query, path, url) => expect(withQuery(path, serviceQuery(query))).toBe(url));

  it('leaves an address alone when there is no query', () => expect(withQuery('/login', [])).toBe('/login'));
});

describe('addresses', () => {
  // In the second row the first ".." removes "api" and the next finds only the empty leading
  // segment, which stays, so the path cannot climb into the host.
  it.each([
    ['https://h/api/a/./b/../c?x=../y', 'https://h/api/a/c?x=../y'],
    ['https://h/api/../../x', 'https://h/x'],
    ['https://h/api/employee/7/schedule', 'https://h/api/employee/7/schedule'],
  ])('normalises %s', (url, normal) => expect(normalizeUrl(url)).toBe(normal));

  // 2 ** 53 is one past the largest safe integer, and the text "7" is refused too, since nothing
  // is converted.
  it.each([[1.5], [Number.NaN], ['7'], [null], [undefined], [2 ** 53]])('refuses %p as an id in an address', (id) =>
    expect(() => pathId(id, 'card id')).toThrow('The card id is not a valid id'),
  );

  it('encodes caller text written into an address', () => {
    expect(pathText('2024-01-31')).toBe('2024-01-31');
    expect(pathText('2024-01-31&org_id=9')).toBe('2024-01-31%26org_id%3D9');
  });
});

it('masks the values of secret-looking keys in console lines', () => {
  expect(
    redacted([
      ['user_name', 'ann'],
      ['password', 'p'],
      ['access_token', 't'],
      ['pin_code', '1234'],
      ['type[]', 'a'],
      ['type[]', 'b'],
    ]),
  ).toEqual({ user_name: 'ann', password: '***', access_token: '***', pin_code: '***', 'type[]': ['a', 'b'] });
});
