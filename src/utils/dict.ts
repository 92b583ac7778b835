// Fixed tables shared by the screens.

/** An entry of the home menus. */
export interface IndexMenu {
  id: number | string
  name: string
  remark?: string
  url: string
  bg?: string
  type?: 'default' | 'brand' | 'knowledge' | string
  default?: boolean | string
}
