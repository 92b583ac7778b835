// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { setLogSink } from '../log'
import { createNativeViews } from '../nativeView'
import { createScriptedChooser, createSimulatedServices } from '../simulated'
import type { SseError, SseMessage, SseService } from '../types'
import { lazyNativeViews, lazyService, lazySse, once } from './lazy'
import { lazySimulated } from './lazySimulated'

/** A loader the test lets through by hand. */
function gate<T>(value: T) {
  // The Promise executor runs synchronously, so `release` is assigned before `gate` returns; the
  // `!` only tells the compiler so.
  let release!: () => void
  const opened = new Promise<void>((r) => (release = r))
  // The spy sits inside `once`, so `calls` counts real loads, not uses of the returned loader:
  // four service calls sharing one pending load still count as one.
  const load = vi.fn(() => opened.then(() => value))
  return { load: once(load), calls: load, release }
}

describe('services loaded on first use', () => {
  it('load their code once, on the first call, and load again after a failed load', async () => {
    let fail = true
    const loads = vi.fn(async () => {
      if (fail) throw new Error('chunk failed')
      return { read: async (path: string) => `read ${path}` }
    })
    const fs = lazyService(once(loads), ['read'])
    // Building the service must not touch the loader; only calling one of its methods may.
    expect(loads).not.toHaveBeenCalled()
    // The rejection reaches the caller of the method, and `once` drops its cached promise, which
    // is what lets the next read start a new load.
    await expect(fs.read('a')).rejects.toThrow('chunk failed')
    fail = false
    // Both reads start while the second load is pending and share it, so the total is one failed
    // load plus one good one: 2, not 3.
    expect(await Promise.all([fs.read('b'), fs.read('c')])).toEqual(['read b', 'read c'])
    expect(loads).toHaveBeenCalledTimes(2)
  })

  it('event streams: messages come through; a close before the code is there reports "aborted" once and opens nothing', async () => {
    const opened: string[] = []
    const real: SseService = {
      open(options) {
        opened.push(options.url)
        // The events are put off to a microtask so that `open` has returned its connection before
        // the stream ends, as a network stream would behave.
        queueMicrotask(() => {
          options.onMessage({ data: 'one' })
          options.onClose()
        })
        return { close: () => options.onClose({ kind: 'aborted', message: 'aborted' }) }
      },
    }
    const { load, release } = gate(real)
    const sse = lazySse(load)
    const closes: (SseError | undefined)[] = []
    const early = sse.open({ url: '/early', onMessage: () => undefined, onClose: (e) => closes.push(e) })
    // The first close ends the connection with "aborted" at once, without waiting for the code.
    // The second finds it already ended, so `closes` holds a single entry.
    early.close()
    early.close()
    const messages: SseMessage[] = []
    const done = new Promise<void>((resolve) =>
      sse.open({ url: '/later', onMessage: (m) => messages.push(m), onClose: () => resolve() }),
    )
    // Both opens were waiting on the same load. When it resolves, the closed connection returns
    // before reaching the real `open`, so '/early' never shows up in `opened`.
    release()
    await done
    expect(opened).toEqual(['/later'])
    expect(messages).toEqual([{ data: 'one' }])
    expect(closes).toEqual([{ kind: 'aborted', message: 'aborted' }])

    // A load failure arrives through `onClose` as a network error carrying the message, since
    // `open` returns synchronously and has no promise to reject.
    const failing = lazySse(() => Promise.reject(new Error('offline')))
    const failure = await new Promise<SseError | undefined>((resolve) =>
      failing.open({ url: '/x', onMessage: () => undefined, onClose: resolve }),
    )
    expect(failure).toEqual({ kind: 'network', message: 'offline' })
  })

  it('native views: what is drawn and shown before the code is there appears in order once it is', async () => {
    // The views service is the real one and only its arrival is held back, so the test checks the
    // resulting DOM rather than recorded calls.
    const { load, release } = gate(createNativeViews())
    const view = lazyNativeViews(load).create('explain', { height: '120px' })
    view.drawRect({ color: '#fff' }, { top: '0px' })
    view.drawText('需要相机权限', { top: '10px' })
    view.show()
    expect(document.querySelector('[data-native-view="explain"]')).toBeNull()
    release()
    // The replay runs in promise callbacks some time after `release()` returns, hence the polling.
    await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-native-view="explain"]')
      expect(el?.textContent).toContain('需要相机权限')
      expect(el?.style.display).not.toBe('none')
    })
    // The queue is gone by now, so this call goes straight to the real view.
    view.close()
    await vi.waitFor(() => expect(document.querySelector('[data-native-view="explain"]')).toBeNull())
  })

  it('native views: a view whose code fails to load draws nothing, and the next view loads it again', async () => {
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk failed')
      return createNativeViews()
    })
    const warned: string[] = []
    // The value returned by `setLogSink` is handed back to it in `finally`, so this sink doesn't
    // outlive the test even when an expectation fails.
    const sink = setLogSink((level, tag) => warned.push(`${level} ${tag}`))
    try {
      const views = lazyNativeViews(once(load))
      const lost = views.create('lost', { height: '80px' })
      lost.drawText('丢失', { top: '0px' })
      lost.show()
      // Waiting for the warning makes sure the failed load has been handled and the lost view's
      // queue dropped before the test goes on.
      await vi.waitFor(() => expect(warned).toEqual(['warn nativeView']))
      // With neither a real view nor a queue left, this call does nothing; in particular it does
      // not start another load, which the count of 2 below relies on.
      lost.show()
      fail = false
      const next = views.create('next', { height: '80px' })
      next.drawText('重试', { top: '0px' })
      next.show()
      await vi.waitFor(() =>
        expect(document.querySelector('[data-native-view="next"]')?.textContent).toContain('重试'),
      )
      expect(document.querySelector('[data-native-view="lost"]')).toBeNull()
      expect(load).toHaveBeenCalledTimes(2)
      next.close()
    } finally {
      setLogSink(sink)
    }
  })

  it('simulated services: a failed load fails the call that needed it, and the next call loads again', async () => {
    const scripted = createScriptedChooser()
    const services = createSimulatedServices(scripted.chooser)
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk failed')
      return services
    })
    const later = lazySimulated(once(load))
    // This also starts a load, whose failure is swallowed because the setter returns nothing. The
    // share call below joins that same pending load, so the two together count as one.
    later.ads.setSplashAd(true)
    const payload = {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://example.com',
      title: '分享',
      summary: '',
      imageUrl: '',
    } as const
    await expect(later.share.share(payload)).rejects.toThrow('chunk failed')
    // The real ads service never arrived, so the getter answers from the locally kept choice.
    expect(later.ads.splashAdEnabled).toBe(true)
    fail = false
    scripted.next('permissions', 'granted')
    expect((await later.permissions.request(['android.permission.CAMERA'])).granted).toEqual([
      'android.permission.CAMERA',
    ])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('simulated services: the splash-ad choice holds before the code is there, and calls keep their order', async () => {
    const scripted = createScriptedChooser()
    const services = createSimulatedServices(scripted.chooser)
    const { load, calls, release } = gate(services)
    const later = lazySimulated(load)
    later.ads.setSplashAd(true)
    expect(later.ads.splashAdEnabled).toBe(true)
    const heard: string[][] = []
    // The listener itself exists only after the load, so the handler waits in the listener's own
    // queue. It has to be attached before the request runs, or `heard` would stay empty.
    later.permissions.createRequestListener().onRequest((p) => heard.push(p))
    later.permissions.watchRequests([{ permission: 'CAMERA', name: '相机', explanation: '扫码' }])
    scripted.next('permissions', 'granted')
    const asked = later.permissions.request(['android.permission.CAMERA'])
    // Setting the splash ad, creating the listener, watching and requesting each ask for the code,
    // yet all share one load.
    expect(calls).toHaveBeenCalledTimes(1)
    release()
    expect((await asked).granted).toEqual(['android.permission.CAMERA'])
    expect(heard).toEqual([['android.permission.CAMERA']])
    // The detail shows the name and explanation given to `watchRequests`, so that call took effect
    // before the prompt was raised.
    expect(scripted.prompts.at(-1)?.detail).toContain('相机：扫码')
    expect(services.ads.splashAdEnabled).toBe(true)
    // Callbacks on one promise run in the order they were attached, so the records follow the
    // order of the calls above; creating the listener leaves no record.
    expect(services.records.map((r) => `${r.service}.${r.action}`)).toEqual([
      'ads.setSplashAd',
      'permissions.watchRequests',
      'permissions.request',
    ])
  })
})
