// Lengths in rpx as pixels: 750 rpx span the window width, up to windows of 980 px (wider ones
// count as 375 px), as the base stylesheet sets --rpx.
import { platform } from '@/platform'

const MAX_WIDTH = 980
const WIDE_BASE = 375

export function rpxToPx(rpx: number): number {
  const width = platform.device.info().windowWidth
  return (rpx * (width > MAX_WIDTH ? WIDE_BASE : width)) / 750
}
