import { JsonReal, member, parseJson, textForm } from './json';
import { readInteger } from './fields';

describe('parseJson keeps integers apart from reals', () => {
  it.each([
    ['5', 5, true],
    ['-0', 0, true],
    ['5.0', 5, false],
    ['1e3', 1000, false],
    ['-2.5', -2.5, false],
  ])('%s', (text, value, integer) => {
    const parsed = parseJson(text);
    if (integer) expect(parsed).toBe(value);
    else expect(parsed).toEqual(new JsonReal(value, text));
  });

  it('keeps integers beyond 2^53 exact', () => {
    expect(parseJson('12345678901234567890')).toBe(BigInt('12345678901234567890'));
  });

  it('takes the last of duplicate keys', () => {
    expect(parseJson('{"id": 1, "id": 2}')).toEqual({ id: 2 });
  });

  it('does not let a "__proto__" key reach the prototype', () => {
    const value = parseJson('{"__proto__": {"polluted": 1}, "a": 1}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(member(value, 'polluted')).toBeUndefined();
  });

  it('reads only own keys', () => {
    expect(member(parseJson('{}'), 'constructor')).toBeUndefined();
    expect(member(parseJson('[1]'), 'length')).toBeUndefined();
  });

  it.each(['', '{', '[1,]', "{'a':1}", 'NaN', '01'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});

describe('textForm', () => {
  it.each([
    ['"Berita"', 'Berita'],
    ['null', 'null'],
    ['42', '42'],
    ['5.0', '5.0'],
    ['1.25', '1.25'],
    ['true', 'true'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"a": {"b": 2}}', '{a: {b: 2}}'],
  ])('%s shows as %j', (text, shown) => {
    expect(textForm(parseJson(text))).toBe(shown);
  });

  it('shows a missing value as "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });
});

describe('readInteger', () => {
  it.each([
    ['{"id": 7}', 7],
    ['{"id": -3}', -3],
  ])('accepts %s', (text, id) => {
    expect(readInteger(parseJson(text), 'id')).toBe(id);
  });

  it.each(['{"id": 5.0}', '{"id": "5"}', '{"id": null}', '{}', '[5]', '{"id": 1e2}', '{"id": true}'])(
    'rejects %s',
    (text) => {
      expect(() => readInteger(parseJson(text), 'id')).toThrow(/"id"/);
    },
  );
});
