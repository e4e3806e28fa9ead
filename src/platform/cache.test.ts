/*
 * Checks the size texts, then the Android and iOS ways of counting and clearing, against a folder
 * held in memory. `folder` wraps a plain tree whose numbers are file sizes, and removals change
 * that same tree, so a test can inspect it afterwards. The folder in use is shared module state,
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  cacheSize4Android,
  cacheSizeIOS,
  clearAllCache4Android,
  clearCache,
  formatSize,
  setCacheDirForTests,
  type CacheDir,
  type CacheFile,
} from './cache'

describe('formatSize', () => {
  // The unit is chosen before rounding, so 1048575 stays in KB and shows 1024.00. 1029 / 1024 is
  // 1.0049 and rounds to 1.00; 1030 / 1024 is 1.0059 and rounds to 1.01.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1029, '1.00KB'],
    [1030, '1.01KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 5 * 10737418, '5.05GB'],
    [1023.9, '1023B'],
    ['2048', '2.00KB'],
    [-3, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes show %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

type Tree = { [name: string]: number | Tree }

/** An in-memory folder that behaves as the private file system does: a folder with entries needs recursive. */
function folder(name: string, tree: Tree): CacheDir {
  const dir: CacheDir = {
    kind: 'directory',
    name,
    async *values() {
      for (const [n, v] of Object.entries(tree)) {
        if (typeof v === 'number')
          yield { kind: 'file', name: n, getFile: async () => ({ size: v }) } as CacheFile
        else yield folder(n, v)
      }
    },
    async removeEntry(n, options) {
      const v = tree[n]
      if (v === undefined) throw new DOMException('missing', 'NotFoundError')
      // This refusal is what leaves filled folders standing when a removal is not recursive.
      if (typeof v !== 'number' && Object.keys(v).length > 0 && !options?.recursive)
        throw new DOMException('not empty', 'InvalidModificationError')
      delete tree[n]
    },
  }
  return dir
}

function fixture(): Tree {
  return {
    'a.png': 1000,
    '.hidden': 500,
    empty: {},
    pictures: { 'b.png': 2000, '.thumb': 300, deeper: { 'c.bin': 24 } },
    '.secret': { 'd.png': 100 },
  }
}

afterEach(() => setCacheDirForTests(undefined))

describe('the Android cache', () => {
  it('counts the files that are not hidden, in every folder below, hidden folders included', async () => {
    setCacheDirForTests(folder('cache', fixture()))
    expect(await cacheSize4Android()).toBe(1000 + 2000 + 24 + 100)
  })

  it('clears the top entries one by one and keeps folders that still hold files', async () => {
    const tree = fixture()
    setCacheDirForTests(folder('cache', tree))
    await clearAllCache4Android()
    // `empty` goes along with the two top files. What stays counts 2000 + 24 + 100 = 2124, without
    // the hidden `.thumb`.
    expect(Object.keys(tree).sort()).toEqual(['.secret', 'pictures'])
    expect(await cacheSize4Android()).toBe(2124)
  })
})

describe('the iOS cache', () => {
  it('counts everything and clears everything', async () => {
    const tree = fixture()
    setCacheDirForTests(folder('cache', tree))
    expect(await cacheSizeIOS()).toBe(1000 + 500 + 2000 + 300 + 24 + 100)
    await clearCache()
    expect(tree).toEqual({})
    expect(await cacheSizeIOS()).toBe(0)
  })
})

it('a browser without a private file system has an empty cache', async () => {
  // Null stands for a browser without the file system, unlike the undefined that resets the
  // folder.
  setCacheDirForTests(null)
  expect(await cacheSize4Android()).toBe(0)
  await expect(clearCache()).resolves.toBeUndefined()
})
