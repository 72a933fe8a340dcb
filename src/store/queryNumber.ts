const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const HEX = /^0x[0-9a-f]+$/i;

/**
 * The query read as one number, rounded down: decimal (sign, fraction,
 * exponent) or 0x hexadecimal, blanks at both ends ignored, empty as 0.
 * Anything else, a decimal comma included, is no number.
 */
export function queryNumber(query: string): number | undefined {
  const text = query.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text) && !HEX.test(text)) return undefined;
  const value = Math.floor(Number(text));
  return Number.isFinite(value) ? value : undefined;
}
