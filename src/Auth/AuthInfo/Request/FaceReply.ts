import { isJsonMap, textOf, type JsonValue } from '@/Base/JsonText'

/**
 * The text at `path` of a face-verification reply. A successful reply without it cannot go on to the
 * next step: throwing here turns it into a failure the worker is told about.
 */
export function faceReplyText(reply: JsonValue | undefined, path: readonly (string | number)[]): string {
  let at: unknown = reply
  for (const step of path) {
    if (typeof step === 'number') at = Array.isArray(at) ? at[step] : undefined
    else at = isJsonMap(at) ? at[step] : undefined
  }
  const text = textOf(at)
  if (text === undefined || text === '') throw new Error(`face-verification reply lacks ${path.join('.')}`)
  return text
}
