import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'

/** A small asynchronous key-value store. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

class MemoryStore implements KeyValueStore {
  readonly map = new Map<string, string>()
  async get(key: string) {
    return this.map.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.map.set(key, value)
  }
  async remove(key: string) {
    this.map.delete(key)
  }
}

const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
}

const secureStore: KeyValueStore = {
  async get(key) {
    return SecureStorage.getItem(key)
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value)
  },
  async remove(key) {
    await SecureStorage.removeItem(key)
  },
}

const hasBrowserStorage = typeof window !== 'undefined' && typeof localStorage !== 'undefined'

/**
 * In the browser the plugins keep their values in localStorage under these prefixes. Reading them
 * directly spares the start the plugins' lazily loaded web modules (two round trips before the first
 * screen); on a phone the plugins' native stores serve.
 */
function localStore(prefix: string): KeyValueStore {
  return {
    async get(key) {
      return localStorage.getItem(prefix + key)
    },
    async set(key, value) {
      localStorage.setItem(prefix + key, value)
    },
    async remove(key) {
      localStorage.removeItem(prefix + key)
    },
  }
}

const isWeb = hasBrowserStorage && !Capacitor.isNativePlatform()

/**
 * Preferences keep a copy in memory, so a value written without waiting reads back at once
 * (the consent flag is read right after it is stored).
 */
class CachedStore implements KeyValueStore {
  private readonly cache = new Map<string, string | null>()
  constructor(public backend: KeyValueStore) {}
  async get(key: string) {
    if (this.cache.has(key)) return this.cache.get(key) ?? null
    const v = await this.backend.get(key)
    this.cache.set(key, v)
    return v
  }
  async set(key: string, value: string) {
    this.cache.set(key, value)
    await this.backend.set(key, value)
  }
  async remove(key: string) {
    this.cache.set(key, null)
    await this.backend.remove(key)
  }
  /** Whether a value is stored (the consent dialog writes only while nothing is). */
  async has(key: string) {
    return (await this.get(key)) !== null
  }
  clearCache() {
    this.cache.clear()
  }
}

/** Key-value preferences (profile, flags, push id, phone number, filter). */
export const prefs = new CachedStore(isWeb ? localStore('CapacitorStorage.') : hasBrowserStorage ? preferencesStore : new MemoryStore())

/** Protected credential storage: the login token only. */
export const credentials = new CachedStore(isWeb ? localStore('capacitor-storage_') : hasBrowserStorage ? secureStore : new MemoryStore())

/** Tests: start from empty in-memory stores. */
export function useMemoryStorage(): { prefs: Map<string, string>; credentials: Map<string, string> } {
  const p = new MemoryStore()
  const c = new MemoryStore()
  prefs.backend = p
  credentials.backend = c
  prefs.clearCache()
  credentials.clearCache()
  return { prefs: p.map, credentials: c.map }
}
