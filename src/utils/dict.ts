// Fixed tables shared by the screens, and the vocabulary that goes with them: book types, the
// visibility values of files and knowledge bases, the home menu entries and the VIP plan tags.

/** The kind of a library document or knowledge-base file. Search and knowledge rows also carry "pdf" and "errcode". */
export type BookType = 'file' | 'web' | 'video' | 'image' | 'cloud' | 'pdf' | 'errcode'

/** Visibility `isOpen`: N private, Y free and public, YF public for a price. */
export type BookPublicType = 'N' | 'Y' | 'YF'

export interface PublicTypeOption {
  name: string
  value: BookPublicType
}

/** The icon of each book type that has one (pictures shipped with the app). */
export const BOOK_TYPE_ICON: Readonly<Partial<Record<BookType, string>>> = Object.freeze({
  file: '/static/images/common/icon-pdf.png',
  web: '/static/images/common/icon-web.png',
  video: '/static/images/common/icon-video.png',
  image: '/static/images/common/icon-image.png',
  cloud: '/static/images/common/icon-cloud.png',
})

function optionSet(n: string, y: string, yf: string): readonly PublicTypeOption[] {
  return Object.freeze([
    Object.freeze({ name: n, value: 'N' as const }),
    Object.freeze({ name: y, value: 'Y' as const }),
    Object.freeze({ name: yf, value: 'YF' as const }),
  ])
}

/** Label of a file's visibility. */
export const BOOK_PUBLIC_TYPE = optionSet('私有', '免费公开', '收费公开')
/** The visibility choices of the upload screen, in the order offered. */
export const BOOK_PUBLIC_TYPE_SELECT = optionSet(
  '私有.仅自己可访问',
  '免费公开.所有人可访问',
  '收费公开.所有人付费可访问',
)
/** Label of a knowledge base's visibility. */
export const BOOK_PUBLIC_ZSK_TYPE = optionSet('私有', '公开', '收费公开')

/** The icon of a book type; "" for the types without one. */
export function bookTypeIcon(type: string | null | undefined): string {
  return (type && BOOK_TYPE_ICON[type as BookType]) || ''
}

/** The label of a visibility value in one of the sets; an empty or unknown value has none (""). */
export function publicTypeLabel(set: readonly PublicTypeOption[], value: string | null | undefined): string {
  if (!value) return ''
  return set.find((option) => option.value === value)?.name ?? ''
}

/** Tags of the membership plans the back end lists. */
export type VipPlanTag = 'mon' | 'thr' | 'year' | 'fover'

export const VIP_PLAN_TAGS: Readonly<Record<VipPlanTag, string>> = Object.freeze({
  mon: '月卡',
  thr: '季卡',
  year: '年卡',
  fover: '永久卡',
})

// ---------------------------------------------------------------- home menu entries

export type IndexMenuType = 'default' | 'brand' | 'knowledge'

/** An entry of the user's home menu. */
export interface IndexMenu {
  /** The back end's id of a saved entry; entries not yet saved have none and cannot be removed. */
  id?: number
  /** The title; two entries with the same name count as the same entry. */
  name: string
  remark: string
  /** A route to open, or "showSoft" / "showStudy", which open a cloud-link popup. */
  url: string
  /** The entry's picture. */
  bg: string
  type: IndexMenuType | string
  /** A default entry of the user; "system" on entries made from the home data's brand strip. */
  default?: boolean | string | number | null
}

/** An entry as the back end keeps it: saved, with its own default flag. */
export interface SavedIndexMenu extends Omit<IndexMenu, 'default'> {
  id: number
  isDefault?: boolean | string | number | null
}

export const KNOWLEDGE_MENU_PICTURE = '/static/images/avatar.jpeg'

/** The brand fields a brand entry is made of. */
export interface MenuBrand {
  id: number | string
  name: string
  logo: string
}

/** A brand's entry: it opens the brand's data centre. */
export function brandMenuEntry(brand: MenuBrand, defaultFlag?: IndexMenu['default']): IndexMenu {
  const entry: IndexMenu = {
    name: brand.name,
    remark: brand.name + '品牌资源平台整合分类',
    url:
      '/pages/data/index?brandId=' +
      encodeURIComponent(String(brand.id)) +
      '&categoryName=&brandName=' +
      encodeURIComponent(brand.name) +
      '&brandLogo=' +
      encodeURIComponent(brand.logo ?? ''),
    bg: brand.logo ?? '',
    type: 'brand',
  }
  if (defaultFlag !== undefined) entry.default = defaultFlag
  return entry
}

/** The knowledge-base fields a knowledge entry is made of. */
export interface MenuKnowledgeBase {
  bookId: number | string
  bookName: string
  bookBrief?: string | null
}

/** A knowledge base's entry: it opens the base's detail screen. */
export function knowledgeMenuEntry(base: MenuKnowledgeBase): IndexMenu {
  return {
    name: base.bookName,
    remark: base.bookBrief ?? '',
    url: '/pages/knowledge/detail?id=' + encodeURIComponent(String(base.bookId)),
    bg: KNOWLEDGE_MENU_PICTURE,
    type: 'knowledge',
  }
}

/** An entry the back end saved, with its `isDefault` copied into `default`. */
export function savedMenuEntry(record: SavedIndexMenu): IndexMenu {
  const { isDefault, ...rest } = record
  return { ...rest, default: isDefault }
}

/** Whether the list already holds an entry of that name (the same name is the same entry). */
export function hasMenuNamed(menus: readonly IndexMenu[], name: string): boolean {
  return menus.some((menu) => menu.name === name)
}

/** The list with the entry added at its end, or null when an entry of the same name is there. */
export function addMenuEntry(menus: readonly IndexMenu[], entry: IndexMenu): IndexMenu[] | null {
  return hasMenuNamed(menus, entry.name) ? null : [...menus, entry]
}

/** What a tap on an entry does: open its route, or show the software or study cloud-link popup. */
export type MenuAction = { kind: 'navigate'; url: string } | { kind: 'cloudPopup'; popup: 'soft' | 'study' }

/** The default home entries every user starts with (the back end keeps them as `isDefault` rows). */
export const INDEX_MEMUS: readonly Readonly<IndexMenu>[] = Object.freeze([
  Object.freeze({
    name: '案例专区',
    remark: '工控现场案例与经验分享',
    url: '/pages-b/md/index',
    bg: '/static/images/index/case.svg',
    type: 'default',
  }),
  Object.freeze({
    name: '精品课',
    remark: '工控技能系统课程',
    url: '/pages/course/index',
    bg: '/static/images/index/course.svg',
    type: 'default',
  }),
])

/** The entry urls that name a cloud-link popup, and the popup each names. */
export const CLOUD_POPUP_EVENTS = Object.freeze({ showSoft: 'soft', showStudy: 'study' } as const)

export function menuAction(entry: Pick<IndexMenu, 'url'>): MenuAction {
  const url = entry.url ?? ''
  // Only the exact event names: a brand's address or logo may well contain "show".
  if (Object.hasOwn(CLOUD_POPUP_EVENTS, url)) {
    return { kind: 'cloudPopup', popup: CLOUD_POPUP_EVENTS[url as keyof typeof CLOUD_POPUP_EVENTS] }
  }
  return { kind: 'navigate', url }
}

const dict = Object.freeze({
  BOOK_TYPE_ICON,
  BOOK_PUBLIC_TYPE,
  BOOK_PUBLIC_TYPE_SELECT,
  BOOK_PUBLIC_ZSK_TYPE,
  INDEX_MEMUS,
})

export default dict
