import { readInteger } from './fields';
import { JsonReal, member, parseJson, textForm } from './json';
import { paths } from './paths';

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
    [
      '{"a": [1, {"b": null, "c": [true, 2.5, []]}], "d": "x", "e": {}}',
      '{a: [1, {b: null, c: [true, 2.5, []]}], d: x, e: {}}',
    ],
  ])('%s shows as %j', (text, shown) => {
    expect(textForm(parseJson(text))).toBe(shown);
  });

  it('shows a missing value as "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });

  // A real prints as a double does on the service's reference platform.
  it.each([
    ['1.2345678901234568e20', '123456789012345680000.0'],
    ['100000000000000000000.0', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['-1e21', '-1e+21'],
    ['1.5e300', '1.5e+300'],
    ['2.5E3', '2500.0'],
    ['-0.0', '-0.0'],
    ['-0e5', '-0.0'],
    ['0.0', '0.0'],
    ['0.1', '0.1'],
    ['123456789.123456789', '123456789.12345679'],
    ['9007199254740993.0', '9007199254740992.0'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['5e-324', '5e-324'],
    ['1e400', 'Infinity'],
  ])('the real %s shows as %j', (text, shown) => {
    expect(textForm(parseJson(text))).toBe(shown);
  });
});

describe('readInteger', () => {
  it.each([
    ['{"id": 7}', 7],
    ['{"id": -3}', -3],
    ['{"id": -0}', 0],
    ['{"id": 9007199254740991}', 9007199254740991],
  ])('accepts %s', (text, id) => {
    expect(readInteger(parseJson(text), 'id')).toBe(id);
  });

  // Every 64-bit integer, and the address built from it keeps every digit.
  it.each(['9007199254740992', '9007199254740993', '9223372036854775807', '-9223372036854775808'])(
    'accepts %s whole',
    (digits) => {
      const id = readInteger(parseJson(`{"id": ${digits}}`), 'id');
      expect(String(id)).toBe(digits);
      expect(paths.post(id)).toBe('/api/posts/' + digits);
      expect(textForm(id)).toBe(digits);
    },
  );

  it.each(['{"id": 5.0}', '{"id": "5"}', '{"id": null}', '{}', '[5]', '{"id": 1e2}', '{"id": true}'])(
    'rejects %s',
    (text) => {
      expect(() => readInteger(parseJson(text), 'id')).toThrow(/"id"/);
    },
  );
});
