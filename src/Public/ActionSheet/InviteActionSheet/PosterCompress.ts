/** Turns a captured poster PNG into the shared JPEG on a background worker; rejects when it cannot. */
export function compressPoster(png: Uint8Array): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    let worker: Worker
    try {
      worker = new Worker(new URL('./PosterJpeg.worker.ts', import.meta.url), { type: 'module' })
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)))
      return
    }
    worker.onmessage = (event: MessageEvent<{ jpeg?: Uint8Array; error?: string }>) => {
      worker.terminate()
      if (event.data.jpeg) resolve(event.data.jpeg)
      else reject(new Error(event.data.error ?? 'poster not converted'))
    }
    worker.onerror = (event) => {
      worker.terminate()
      reject(new Error(event.message || 'poster worker failed'))
    }
    worker.postMessage(png)
  })
}
