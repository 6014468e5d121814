// Decimal text of a double rounded to a number of decimals: decided on the exact stored value,
// halfway cases away from zero (so 2.5 → "3", -2.5 → "-3", and 1.005, stored just below, → "1.00").

export function roundToText(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text: string;
  if (Math.abs(value) < 1e21) {
    // toFixed decides on the exact binary value and breaks ties away from zero.
    text = value.toFixed(decimals);
  } else {
    // Doubles this large are whole numbers; toFixed would switch to exponent notation.
    text = BigInt(value).toString() + (decimals > 0 ? `.${'0'.repeat(decimals)}` : '');
  }
  // A negative value that rounds to zero reads as zero, not "-0".
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}
