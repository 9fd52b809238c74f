// The texts of the training's progress. Shares are rounded on whole numbers, never on binary
// fractions: 12.5 must become 13 and 1.5625 must become 1.56, which rounding a double cannot promise.

/** part / whole × scale, rounded half upward, for whole part ≥ 0 and whole > 0. */
function scaledShare(part: number, whole: number, scale: number): number {
  const numerator = 2 * scale * part + whole;
  const denominator = 2 * whole;
  return (numerator - (numerator % denominator)) / denominator;
}

/** The share in whole percent, halves upward; a whole of nothing counts as done. */
export function wholePercent(part: number, whole: number): number {
  return whole > 0 ? scaledShare(part, whole, 100) : 100;
}

/** The share in percent with exactly two decimals and the sign, halves upward: 3 of 8 gives "37.50%". */
export function percentText(part: number, whole: number): string {
  const hundredths = whole > 0 ? scaledShare(part, whole, 10000) : 10000;
  const fraction = hundredths % 100;
  return `${(hundredths - fraction) / 100}.${fraction < 10 ? '0' : ''}${fraction}%`;
}
