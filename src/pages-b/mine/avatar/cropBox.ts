// The crop box over the S × S picture square: four insets from the square's edges.

export interface CropInsets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

/** The handles that resize the box; the bottom-right corner moves two edges. */
export type CropHandle = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom'

/** The starting box: m = ceil(min(S, 100) / 2) inside every edge. */
export function initialInsets(S: number): CropInsets {
  const m = Math.ceil(Math.min(S, 100) / 2)
  return { cutL: m, cutT: m, cutR: m, cutB: m }
}

/**
 * One move event of a drag of the whole box. dx and dy are last point − current point (positive
 * when the finger moves left or up); the box keeps its size and stops at the square's edges.
 */
export function moveBox(box: CropInsets, dx: number, dy: number): CropInsets {
  if (dx > 0 && box.cutL - dx < 0) dx = box.cutL
  if (dx <= 0 && box.cutR + dx < 0) dx = -box.cutR
  if (dy > 0 && box.cutT - dy < 0) dy = box.cutT
  if (dy <= 0 && box.cutB + dy < 0) dy = -box.cutB
  return { cutL: box.cutL - dx, cutR: box.cutR + dx, cutT: box.cutT - dy, cutB: box.cutB + dy }
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max)

/**
 * One move event of a handle drag: dx and dy from the point where the drag began (positive left or
 * up), applied to the insets saved at that moment; an edge stops where the box's width or height is 0.
 */
export function resizeBox(
  saved: CropInsets,
  S: number,
  handle: CropHandle,
  dx: number,
  dy: number,
): CropInsets {
  const box = { ...saved }
  if (handle === 'right' || handle === 'rightBottom') box.cutR = clamp(saved.cutR + dx, 0, S - saved.cutL)
  if (handle === 'left') box.cutL = clamp(saved.cutL - dx, 0, S - saved.cutR)
  if (handle === 'top') box.cutT = clamp(saved.cutT - dy, 0, S - saved.cutB)
  if (handle === 'bottom' || handle === 'rightBottom') box.cutB = clamp(saved.cutB + dy, 0, S - saved.cutT)
  return box
}

/** The rectangle the export cuts out of the canvas, in px. */
export function cropRegion(box: CropInsets, S: number) {
  return { x: box.cutL, y: box.cutT, width: S - box.cutL - box.cutR, height: S - box.cutT - box.cutB }
}
