// The parts of the sign-in store that outlive a restart: two records stored whole.
import { platform } from '@/platform'

export const persistedStateEntries = {
  /** Removed as a whole at sign-out. */
  storage_data: ['avatar', 'name', 'remark', 'userinfo', 'chat_userinfo'],
  /** Kept across sign-outs. */
  storage_data_fover: [
    'index_menus',
    'index_menus_user',
    'history_1',
    'history_errcode',
    'history_knowledge',
  ],
} as const

type RecordKey = keyof typeof persistedStateEntries
export type PersistedEntry = (typeof persistedStateEntries)[RecordKey][number]

function recordOf(entry: string): RecordKey | null {
  for (const key of Object.keys(persistedStateEntries) as RecordKey[]) {
    if ((persistedStateEntries[key] as readonly string[]).includes(entry)) return key
  }
  return null
}

function readRecord(key: RecordKey): Record<string, unknown> {
  const value = platform.storage.get<Record<string, unknown>>(key)
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

/** Absent, null, "", 0 and false are empty; an empty list counts as a value. */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

const storage = {
  set(entry: PersistedEntry | string, value: unknown) {
    const key = recordOf(entry)
    if (!key) return
    const record = readRecord(key)
    record[entry] = value
    platform.storage.set(key, record)
  },
  get<T = unknown>(entry: PersistedEntry | string): T | '' {
    for (const key of Object.keys(persistedStateEntries) as RecordKey[]) {
      const value = readRecord(key)[entry]
      if (!isEmpty(value)) return value as T
    }
    return ''
  },
  clean() {
    platform.storage.remove('storage_data')
  },
}

export default storage
