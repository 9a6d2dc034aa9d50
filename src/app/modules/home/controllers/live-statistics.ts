/**
 * Minimum, maximum and average of a growing series, each new value costing O(1). The sum is kept in arrival order,
 * so the average equals a fresh left-to-right sum over the whole series divided by its length. A value may bring
 * extremes of its own, when it stands for a span whose levels went higher or lower; a minimum that is null or not
 * finite counts for none.
 */
export class LiveStatistics {
  private _count = 0;
  private _sum = 0;
  private _min = Infinity;
  private _max = -Infinity;

  add(value: number, max = value, min: number | null = value): void {
    this._count += 1;
    this._sum += value;
    if (min !== null && Number.isFinite(min) && min < this._min) this._min = min;
    if (max > this._max) this._max = max;
  }

  get count(): number {
    return this._count;
  }
  /** Infinity until a value has brought a minimum. */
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
