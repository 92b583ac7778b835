/*
 * Builds the device facts in two steps. deviceSettingsFromEnv fixes the values of the build once,
 * with fallbacks where a setting is missing, and createDevice pairs them with a `size` callback.
 * The window size is asked for on each info() call, so it follows a resize.
 */
import type { DeviceInfo, DevicePlatform, DeviceService } from '../types'

export interface DeviceSettings {
  platform: DevicePlatform
  osVersion: string
  brand: string
  apiLevel: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
}

/** Device facts: simulated values from the build settings, the window size from the browser. */
export function deviceSettingsFromEnv(app: { appVersion: string; appVersionCode: number }): DeviceSettings {
  const env = import.meta.env
  const platform =
    (['android', 'ios', 'harmony'] as const).find((p) => p === env.VITE_DEVICE_PLATFORM) ?? 'android'
  // `||` rather than `??`, because Number() of a missing setting is NaN; an API level of 0 also
  // becomes 34.
  return {
    platform,
    osVersion: env.VITE_DEVICE_OS_VERSION || '14',
    brand: (env.VITE_DEVICE_BRAND || '').toLowerCase(),
    apiLevel: Number(env.VITE_DEVICE_API_LEVEL) || 34,
    statusBarHeight: Number(env.VITE_DEVICE_STATUS_BAR_HEIGHT) || 0,
    ...app,
  }
}

export function createDevice(
  settings: DeviceSettings,
  size: () => { width: number; height: number },
): DeviceService & {
  settings: DeviceSettings
} {
  return {
    settings,
    info(): DeviceInfo {
      const { width, height } = size()
      return { ...settings, windowWidth: width, windowHeight: height }
    },
  }
}
