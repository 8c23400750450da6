import { tglIndo } from './dates';

describe('tglIndo', () => {
  it.each([
    ['2024-03-15', '15 Maret 2024'],
    ['2023-12-01T07:30:00.000000Z', '01 Desember 2023'],
    ['2024-01-09 10:00:00', '09 Januari 2024'],
    ['2024-3-5 10:00', '5 1 Maret 2024'],
    ['', ''],
    ['null', ''],
    ['15/03/2024', ''],
    ['2024-13-01', ''],
    ['2024-00-01', ''],
    ['2024-ab-01', ''],
    ['2024-03', ''],
    ['2024-03-1', ''],
    ['2024-02-29-extra', '29 Februari 2024'],
  ])('%j gives %j', (input, expected) => {
    expect(tglIndo(input)).toBe(expected);
  });
});
