// Addresses of the object store's video files (served by the videoFiles area).

/** How many distinct clips there are; an address's number picks one of them. */
export const CLIP_FILES = 3
/** Seconds each clip lasts. */
export const CLIP_SECONDS = 12

/** The address of clip `n` (any positive number) under /api. */
export function videoAddress(kind: 'lesson' | 'course', n: number) {
  return `/api/static/video/${kind}-${n}.webm`
}
