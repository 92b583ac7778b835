// The brand, product and model filter of the case list: names, each "" until chosen.
import type { CaseFilterProduct, CaseFilterTree } from '@/api/md'

export interface CaseFilter {
  brand: string
  product: string
  model: string
}

export const NO_FILTER: CaseFilter = { brand: '', product: '', model: '' }

/** A brand clears product and model; a product clears the model; a model is set alone. */
export function choose(filter: CaseFilter, column: keyof CaseFilter, name: string): CaseFilter {
  if (column === 'brand') return { brand: name, product: '', model: '' }
  if (column === 'product') return { ...filter, product: name, model: '' }
  return { ...filter, model: name }
}

/** The product nodes of the chosen brand. */
export function productsOf(tree: CaseFilterTree, filter: CaseFilter): CaseFilterProduct[] {
  return tree.find((b) => b.name === filter.brand)?.list ?? []
}

/** The model names of the chosen product. */
export function modelsOf(tree: CaseFilterTree, filter: CaseFilter): string[] {
  return (productsOf(tree, filter).find((p) => p.name === filter.product)?.list ?? []).map((m) => m.name)
}

/** The filter bar: the chosen names joined with nothing between, or "点击筛选" before a brand. */
export function filterLabel(filter: CaseFilter): string {
  return filter.brand ? filter.brand + filter.product + filter.model : '点击筛选'
}
