import * as fc from 'fast-check';

import { LengthTable } from './lengthTable';

describe('LengthTable', () => {
  it('takes the first guess for every row until one is measured', () => {
    const t = new LengthTable(250);
    expect([t.lengthOf(0), t.offsetOf(0), t.offsetOf(7)]).toEqual([250, 0, 1750]);
  });

  it('gives measured rows their length and the others the average, across growth', () => {
    // Measurements in any order, remeasured and far apart (the trees grow),
    // against the plain sum of the lengths before each row.
    const measurement = fc.tuple(fc.nat({ max: 3000 }), fc.integer({ min: 1, max: 600 }));
    fc.assert(
      fc.property(fc.array(measurement, { maxLength: 60 }), fc.nat({ max: 3100 }), (measurements, probe) => {
        const t = new LengthTable(250);
        const lengths = new Map<number, number>();
        for (const [index, length] of measurements) {
          t.measure(index, length);
          lengths.set(index, length);
        }
        const known = [...lengths.values()];
        const estimate = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 250;
        let offset = 0;
        for (let i = 0; i < probe; i++) offset += lengths.get(i) ?? estimate;
        expect(t.estimate()).toBeCloseTo(estimate, 6);
        expect(t.lengthOf(probe)).toBeCloseTo(lengths.get(probe) ?? estimate, 6);
        expect(t.offsetOf(probe)).toBeCloseTo(offset, 3);
      }),
    );
  });
});
