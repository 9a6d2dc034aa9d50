/** The sine window of `length` samples, w[n] = sin(pi (n + 1/2) / length); its halves overlap-add to unit power. */
export function sineWindow(length: number): Float64Array {
  return Float64Array.from({ length }, (_, n) => Math.sin((Math.PI * (n + 0.5)) / length));
}
