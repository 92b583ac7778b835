import { createPinia, setActivePinia, type Pinia } from 'pinia'

/** Creates the store and makes it the active one, so modules can reach it before the root mounts. */
export function createStore(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
