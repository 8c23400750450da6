/**
 * The lengths of a list's rows: measured where a row has been drawn, the
 * average measured length where it has not (or `firstGuess` before any row
 * has been measured). Offsets are sums over two Fenwick trees (measured
 * lengths and how many rows are measured), so that a list of 10,000 rows
 * answers in a few steps however often it asks.
 */
export class LengthTable {
  private lengths: (number | undefined)[] = [];
  private sums = new Float64Array(1);
  private counts = new Int32Array(1);
  private total = 0;
  private measured = 0;

  constructor(private readonly firstGuess: number) {}

  /** The length taken for a row that has not been drawn. */
  estimate(): number {
    return this.measured === 0 ? this.firstGuess : this.total / this.measured;
  }

  lengthOf(index: number): number {
    return this.lengths[index] ?? this.estimate();
  }

  /** Where row `index` begins: the lengths of all rows before it. */
  offsetOf(index: number): number {
    let sum = 0;
    let count = 0;
    for (let i = Math.min(index, this.sums.length - 1); i > 0; i -= i & -i) {
      sum += this.sums[i];
      count += this.counts[i];
    }
    return sum + (index - count) * this.estimate();
  }

  /** Notes the drawn length of row `index`. */
  measure(index: number, length: number): void {
    const old = this.lengths[index];
    if (old === length) return;
    if (index + 1 >= this.sums.length) this.grow(index + 1);
    this.lengths[index] = length;
    const delta = length - (old ?? 0);
    const counted = old === undefined ? 1 : 0;
    this.total += delta;
    this.measured += counted;
    for (let i = index + 1; i < this.sums.length; i += i & -i) {
      this.sums[i] += delta;
      this.counts[i] += counted;
    }
  }

  /** Rebuilds the trees with room for rows 0 … `rows` − 1 (the trees count from 1). */
  private grow(rows: number) {
    let size = this.sums.length;
    while (size <= rows) size *= 2;
    this.sums = new Float64Array(size);
    this.counts = new Int32Array(size);
    this.lengths.forEach((length, index) => {
      if (length === undefined) return;
      for (let i = index + 1; i < size; i += i & -i) {
        this.sums[i] += length;
        this.counts[i] += 1;
      }
    });
  }
}
