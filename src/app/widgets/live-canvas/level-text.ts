/** A level as the meter writes it: two decimals and " dB"; a value that is no number shows its text form. */
export function formatLevel(value: number): string {
  return `${value.toFixed(2)} dB`;
}
