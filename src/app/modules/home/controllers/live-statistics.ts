/**
 * Minimum, maximum and average of a growing series, each new value costing O(1). The sum is kept in arrival order,
 * so the average equals a fresh left-to-right sum over the whole series divided by its length.
 */
export class LiveStatistics {
  private _count = 0;
  private _sum = 0;
  private _min = Infinity;
  private _max = -Infinity;

  add(value: number): void {
    this._count += 1;
    this._sum += value;
    if (value < this._min) this._min = value;
    if (value > this._max) this._max = value;
  }

  get count(): number {
    return this._count;
  }
  get min(): number {
    return this._min;
  }
  get max(): number {
    return this._max;
  }
  get average(): number {
    return this._sum / this._count;
  }
}
