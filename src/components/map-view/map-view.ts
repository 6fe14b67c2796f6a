// The small map interface of the app: a centre, a zoom level and markers. No outside map host is
// called from the web build; a native shell or a map library can register a renderer that
// draws the real map, and without one the component draws the positions on a plain panel.

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title?: string
  /** a picture for the marker; the plain panel draws a dot when there is none */
  iconPath?: string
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
