// The user's home entries: the list the home panel builds after each home-data reply, the first
// upload of a stored list to an empty server list, adding an entry and removing one.
import { deleteIndexMenu, getIndexMineBrands, saveIndexMenu, type IndexBrandSwiper } from '@/api/index'
import { getters } from '@/store/getters'
import { useUserStore } from '@/store/modules/user'
import { brandMenuEntry, hasMenuNamed, savedMenuEntry, type IndexMenu } from './dict'

/** The entry of a default brand of the home data; it opens the brand's data centre. */
export function defaultBrandEntry(brand: IndexBrandSwiper): IndexMenu {
  return brandMenuEntry({ id: brand.brandId, name: brand.brandName, logo: brand.brandLogo }, 'system')
}

/** The stored list, or an empty one. */
export function storedMenus(): IndexMenu[] {
  const menus = getters.indexMenus
  return Array.isArray(menus) ? menus : []
}

/** The server's entries of the signed-in user replace the stored list. */
async function fetchIntoStore(userId: number | string | undefined) {
  const reply = await getIndexMineBrands({ userId: userId ?? '' })
  useUserStore().SET_INDEX_MENUS((reply.rows ?? []).map(savedMenuEntry), userId ?? '')
}

/**
 * After a home-data reply: the server's entries, or, when it has none, one entry per default
 * brand. A failed call leaves the stored list as it is.
 */
export async function initDefaultBrands(bookSwipers: readonly IndexBrandSwiper[] | null | undefined) {
  const userId = getters.userId
  const reply = await getIndexMineBrands({ userId: userId ?? '' })
  const rows = reply.rows ?? []
  const menus = rows.length ? rows.map(savedMenuEntry) : (bookSwipers ?? []).map(defaultBrandEntry)
  useUserStore().SET_INDEX_MENUS(menus, userId ?? '')
}

/**
 * The entries to upload to an empty server list: the stored list, but only when it was stored for
 * the user signed in now (a list left by another account, or built while signed out, is not theirs).
 */
export function menusToSeed(
  menus: readonly IndexMenu[] | '' | null | undefined,
  storedFor: string | null | undefined,
  userId: number | string | null | undefined,
): IndexMenu[] {
  if (!Array.isArray(menus) || userId === undefined || userId === null || userId === '') return []
  if (!storedFor || storedFor !== String(userId)) return []
  return [...menus]
}

const withoutId = ({ id: _id, ...entry }: IndexMenu) => entry

/**
 * When the server holds no entries of the user, posts the stored ones in order, each after the one
 * before, then stores the server's list. The first failed post ends it (the posted ones stay, the
 * list is not fetched again); the promise then rejects.
 */
export async function seedIndexMenus(): Promise<void> {
  const store = useUserStore()
  const userId = getters.userId
  const reply = await getIndexMineBrands({ userId: userId ?? '' })
  if ((reply.rows ?? []).length) return
  for (const entry of menusToSeed(store.indexMenus, store.indexMenusUser, userId)) {
    await saveIndexMenu(withoutId(entry))
  }
  await fetchIntoStore(userId)
}

/**
 * Adds an entry unless one of the same name is stored: posts it, then stores the server's list.
 * Resolves false when it was there already; rejects when a call failed.
 */
export async function addIndexMenu(entry: IndexMenu): Promise<boolean> {
  if (hasMenuNamed(storedMenus(), entry.name)) return false
  await saveIndexMenu(withoutId(entry))
  await fetchIntoStore(getters.userId)
  return true
}

/**
 * Removes an entry from the stored list at once and tells the server, without waiting and without
 * fetching the list again (a failed delete comes back with the next fetch). False for an entry that
 * never reached the server.
 */
export function removeIndexMenu(entry: IndexMenu): boolean {
  if (entry.id === undefined || entry.id === null) return false
  useUserStore().SET_INDEX_MENUS(storedMenus().filter((m) => m !== entry))
  deleteIndexMenu(entry.id).catch(() => undefined)
  return true
}
