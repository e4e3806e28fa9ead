// The persistent key-value store and the string store shared by all pages. Both live in localStorage under
// prefixes of their own, so clearing the app's store leaves other keys of the origin alone.

const KV_PREFIX = 'tq.kv.'
const SHARED_PREFIX = 'tq.shared.'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function makeStore(prefix: string) {
  return {
    /** False when the store refused the value (full, or no store at all): it is then not stored. */
    set(key: string, value: string): boolean {
      const store = backend()
      if (!store) return false
      try {
        store.setItem(prefix + key, value)
        return true
      } catch {
        return false
      }
    },
    get(key: string): string | null {
      return backend()?.getItem(prefix + key) ?? null
    },
    remove(key: string): void {
      backend()?.removeItem(prefix + key)
    },
    clear(): void {
      const store = backend()
      if (!store) return
      const mine: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k?.startsWith(prefix)) mine.push(k)
      }
      mine.forEach((k) => store.removeItem(k))
    },
    /** Bytes the store holds, counted as UTF-16 code units of its keys and values. */
    size(): number {
      const store = backend()
      if (!store) return 0
      let n = 0
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k?.startsWith(prefix)) n += (k.length + (store.getItem(k)?.length ?? 0)) * 2
      }
      return n
    },
  }
}

export const kvStore = makeStore(KV_PREFIX)
export const sharedStore = makeStore(SHARED_PREFIX)
