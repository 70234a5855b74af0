/**
 * The ID number as the complete screen shows it: its first 2 characters, a blank, one "*" per
 * character between, a blank, its last 2 (an 18-character number shows 20 characters). Shorter than
 * 4 characters it is not shown at all, only one "*" per character.
 */
export function maskIdNo(idNo: string): string {
  const chars = [...idNo]
  if (chars.length < 4) return '*'.repeat(chars.length)
  return `${chars.slice(0, 2).join('')} ${'*'.repeat(chars.length - 4)} ${chars.slice(-2).join('')}`
}
