// Records that the shared back-end calls return and that several areas of the app read.

/** A poster of the launch screen, the home search panel and the mine tab. */
export interface Poster {
  id?: number | string
  /** Where it shows: "home" or "my". */
  sources?: string
  /** A route or a web link. */
  link?: string
  image: string
}
