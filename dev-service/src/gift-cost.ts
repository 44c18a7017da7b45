/**
 * A gift order's cost: count × the gift's price, rounded up to a whole bean, in exact decimals
 * (10 × 1.1 is 11, not the 12 that floating point gives). NaN for a price that is no plain decimal.
 */
export function giftCost(count: number, price: number | string): number {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(String(price).trim())
  if (!match || !Number.isInteger(count) || count < 0) return NaN
  const fraction = match[2] ?? ''
  const scale = 10n ** BigInt(fraction.length)
  const units = BigInt(match[1] + fraction) * BigInt(count)
  return Number((units + scale - 1n) / scale)
}
