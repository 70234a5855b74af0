import { Capacitor } from '@capacitor/core'

/** Reads a picked or captured file as bytes: native paths through the web view's file bridge. */
export async function readLocalFile(path: string): Promise<Blob> {
  if (!path) throw new Error('no file')
  const url = Capacitor.isNativePlatform() && path.startsWith('/') ? Capacitor.convertFileSrc(path) : path
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`cannot read ${path}`)
  return reply.blob()
}
