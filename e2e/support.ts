// Helpers of the journeys: a fresh fixture and a fresh app for each test.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export interface ForcedReply {
  path: string
  method?: string
  /** Only calls whose query carries these values. */
  query?: Record<string, string>
  times?: number
  delay?: number
  status?: number
  code?: number
  msg?: string
  data?: unknown
  /** Further top-level fields of the envelope ({ rows, total }). */
  fields?: Record<string, unknown>
  body?: string
  drop?: boolean
  /** Only delays; the real handler answers afterwards. */
  passThrough?: boolean
}

export async function resetFixture(request: APIRequestContext) {
  const res = await request.post('/__fixture/reset')
  expect(res.ok()).toBeTruthy()
}

export async function forceReply(request: APIRequestContext, reply: ForcedReply | ForcedReply[]) {
  const res = await request.post('/__fixture/force', { data: reply })
  expect(res.ok()).toBeTruthy()
}

/** Opens the app from its start (about:blank first: a hash-only change would not reload). */
export async function openApp(page: Page, hash = '') {
  await page.goto('about:blank')
  await page.goto('./' + (hash ? '#' + hash : ''))
}

/** The shown screens of that route, without one that is just leaving. */
export function screens(page: Page, path: string) {
  return page.locator(`section.page-frame[data-page="${path}"]:visible:not(.page-leave-active)`)
}

/** The shown screen of that route (the top one when it stands on the stack twice). */
export function screen(page: Page, path: string) {
  return screens(page, path).last()
}

export async function expectTop(page: Page, path: string) {
  await expect(page).toHaveURL(new RegExp('#' + path.replace(/[/]/g, '\\/') + '(\\?|$)'))
  await expect(screen(page, path)).toBeVisible()
  // A tap while screens still slide can land on the one leaving: wait until they stand still.
  await expect(
    page.locator('section.page-frame.page-enter-active, section.page-frame.page-leave-active'),
  ).toHaveCount(0)
}

/** Queues scripts under a name for the fixture's areas (the AI streams read "ai-stream"). */
export async function queueScript(request: APIRequestContext, name: string, script: unknown) {
  const res = await request.post(`/__fixture/script/${name}`, { data: script })
  expect(res.ok()).toBeTruthy()
}

/** Signs a seed user in through the back end and saves the token as the app keeps it. */
export async function signIn(page: Page, username = 'engineer', password = 'Tervalo@123') {
  const res = await page.request.post('/api/auth/loginByPassword', { data: { username, password } })
  const token = ((await res.json()) as { data: { access_token: string } }).data.access_token
  await page.goto('about:blank')
  await page.goto('./')
  await page.evaluate((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  return token
}
