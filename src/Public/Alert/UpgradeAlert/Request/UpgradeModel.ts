import { isJsonMap, textOf } from '@/Base/JsonText'

/** The newest client version the platform offers. */
export class UpgradeModel {
  /** Dotted, e.g. "1.3.0". */
  versionCode?: string
  versionDesc?: string
  /** "0": the worker may skip the update; anything else, or nothing, makes it compulsory. */
  isForce?: string
  downloadUrl?: string

  static fromMap(map: unknown): UpgradeModel {
    const m = new UpgradeModel()
    if (!isJsonMap(map)) return m
    m.versionCode = textOf(map['versionCode'])
    m.versionDesc = textOf(map['versionDesc'])
    m.isForce = textOf(map['isForce'])
    m.downloadUrl = textOf(map['downloadUrl'])
    return m
  }

  get mayClose(): boolean {
    return this.isForce === '0'
  }
}

/** The parts of a dotted version as digit texts, or undefined when it is not a version. */
function versionParts(text: string): string[] | undefined {
  const parts = text.trim().split('.')
  if (parts.some((p) => !/^\d+$/.test(p))) return undefined
  return parts.map((p) => p.replace(/^0+(?=\d)/, ''))
}

function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * Compares two dotted versions part by part as whole numbers ("1.2.10" is older than "1.3.0"); a
 * missing part counts as 0. Undefined when either is not a version (an empty text included).
 */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a)
  const pb = versionParts(b)
  if (!pa || !pb) return undefined
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = compareDigits(pa[i] ?? '0', pb[i] ?? '0')
    if (c !== 0) return c
  }
  return 0
}
