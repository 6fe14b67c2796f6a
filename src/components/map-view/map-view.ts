// The small map interface of the app: a centre, a zoom level and markers. No outside map host is
// called from the web build; a native shell or a map library can register a renderer that
// draws the real map, and without one the component draws the positions on a plain panel.

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title?: string
  /** a picture for the marker; the plain panel draws a pin when there is none */
  iconPath?: string
  /** the user's own position: drawn as a dot, not a pin */
  self?: boolean
}

export interface MapView {
  latitude: number
  longitude: number
  /** zoom level, 3 to 20 */
  scale: number
  markers: readonly MapMarker[]
}

export interface MapHandle {
  update(view: MapView): void
  destroy(): void
}

/** Draws a real map into an element. */
export type MapRenderer = (el: HTMLElement, view: MapView) => MapHandle

let renderer: MapRenderer | null = null

/** A shell or a map library takes over the drawing (null gives the plain panel back). */
export function setMapRenderer(next: MapRenderer | null): void {
  renderer = next
}

export function mapRenderer(): MapRenderer | null {
  return renderer
}

const TILE = 256

/** Web-Mercator world pixels of a position at a zoom level. */
export function worldPixel(latitude: number, longitude: number, scale: number): { x: number; y: number } {
  const size = TILE * 2 ** scale
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude))
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

/** Where each marker stands on a panel of this size, in pixels from its top left; those off the panel are left out. */
export function markerOffsets(view: MapView, width: number, height: number): { marker: MapMarker; left: number; top: number }[] {
  const centre = worldPixel(view.latitude, view.longitude, view.scale)
  const out: { marker: MapMarker; left: number; top: number }[] = []
  for (const marker of view.markers) {
    if (!Number.isFinite(marker.latitude) || !Number.isFinite(marker.longitude)) continue
    const p = worldPixel(marker.latitude, marker.longitude, view.scale)
    const left = width / 2 + (p.x - centre.x)
    const top = height / 2 + (p.y - centre.y)
    if (left >= 0 && left <= width && top >= 0 && top <= height) out.push({ marker, left, top })
  }
  return out
}

const MAX_SCALE = 17
const MIN_SCALE = 3

/** The middle of the positions' box; undefined without a valid position. */
export function centreOf(points: readonly Pick<MapMarker, 'latitude' | 'longitude'>[]): { latitude: number; longitude: number } | undefined {
  const ok = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))
  if (!ok.length) return undefined
  const lats = ok.map((p) => p.latitude)
  const lngs = ok.map((p) => p.longitude)
  return { latitude: (Math.min(...lats) + Math.max(...lats)) / 2, longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2 }
}

/** The closest zoom at which every position stands inside the panel with a margin around it. */
export function fitScale(points: readonly Pick<MapMarker, 'latitude' | 'longitude'>[], width: number, height: number, margin = 40): number {
  const centre = centreOf(points)
  if (!centre) return MAX_SCALE - 3
  for (let scale = MAX_SCALE; scale > MIN_SCALE; scale -= 1) {
    const c = worldPixel(centre.latitude, centre.longitude, scale)
    const fits = points.every((p) => {
      const q = worldPixel(p.latitude, p.longitude, scale)
      return Math.abs(q.x - c.x) <= width / 2 - margin && Math.abs(q.y - c.y) <= height / 2 - margin
    })
    if (fits) return scale
  }
  return MIN_SCALE
}

/** "31.2353°N, 121.5055°E" */
export function coordinateText(p: Pick<MapMarker, 'latitude' | 'longitude'>): string {
  const lat = `${Math.abs(p.latitude).toFixed(4)}°${p.latitude >= 0 ? 'N' : 'S'}`
  const lng = `${Math.abs(p.longitude).toFixed(4)}°${p.longitude >= 0 ? 'E' : 'W'}`
  return `${lat}, ${lng}`
}
