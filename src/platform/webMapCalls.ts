/**
 * Reads a script call of the web map page, "name(arg, …)" with JSON arguments, for one of the names
 * the page knows; anything else gives undefined and is not run.
 */
export function parseCall(script: string, known: readonly string[]): { name: string; args: unknown[] } | undefined {
  const m = /^\s*([A-Za-z_]+)\(([\s\S]*)\)\s*;?\s*$/.exec(script)
  if (!m || !known.includes(m[1])) return undefined
  try {
    const args = JSON.parse(`[${m[2]}]`) as unknown
    return Array.isArray(args) ? { name: m[1], args } : undefined
  } catch {
    return undefined
  }
}
