/** A poster JPEG at most this many bytes is shared as first encoded. */
export const posterMaxBytes = 500_000

/**
 * A positive double with two decimals, rounded on its exact binary value to nearest, ties to even:
 * 0.625 (exact in binary) reads "0.62", while 0.005 (just above in binary) reads "0.01".
 */
function twoDecimals(x: number): string {
  const exact = x.toFixed(100)
  const dot = exact.indexOf('.')
  const kept = BigInt(exact.slice(0, dot) + exact.slice(dot + 1, dot + 3))
  const rest = exact.slice(dot + 3)
  const half = '5'.padEnd(rest.length, '0')
  const up = rest > half || (rest === half && kept % 2n === 1n)
  const s = (up ? kept + 1n : kept).toString().padStart(3, '0')
  return `${s.slice(0, -2)}.${s.slice(-2)}`
}

/**
 * The JPEG quality of the second encoding of a poster whose first (quality 100) was `size` bytes,
 * or undefined when that first one is small enough. r = 500000 ÷ size (a double) with two decimals; the
 * quality is 99 less the whole tenths by which r falls short of 1, taken in double precision as the
 * platform's client takes them (so r 0.90 still gives 99).
 */
export function posterJpegQuality(size: number): number | undefined {
  if (size <= posterMaxBytes) return undefined
  const r = Number(twoDecimals(posterMaxBytes / size))
  return 99 - Math.trunc((1 - r) * 10)
}
