// Where each position stands on a plain drawn panel: the positions' box, widened to a minimum
// span so one position sits in the middle, mapped onto the panel (north up).
export interface MapPoint {
  latitude: number
  longitude: number
  title?: string
  subtitle?: string
  /** the user's own position draws as a dot, not a pin */
  self?: boolean
}

export interface PlacedPoint extends MapPoint {
  /** 0–100 from the left */
  x: number
  /** 0–100 from the top */
  y: number
}

const MIN_SPAN = 0.01
const MARGIN = 0.18

const valid = (p: MapPoint) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180

export function placePoints(points: readonly MapPoint[]): PlacedPoint[] {
  const ok = points.filter(valid)
  if (ok.length === 0) return []
  const lats = ok.map((p) => p.latitude)
  const lngs = ok.map((p) => p.longitude)
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2
  const midLng = (Math.min(...lngs) + Math.max(...lngs)) / 2
  const span = Math.max(MIN_SPAN, Math.max(...lats) - Math.min(...lats), Math.max(...lngs) - Math.min(...lngs))
  const scale = (1 - 2 * MARGIN) / span
  return ok.map((p) => ({
    ...p,
    x: 50 + (p.longitude - midLng) * scale * 100,
    y: 50 - (p.latitude - midLat) * scale * 100,
  }))
}

/** "31.2353°N, 121.5055°E" */
export function coordinateText(p: Pick<MapPoint, 'latitude' | 'longitude'>): string {
  const lat = `${Math.abs(p.latitude).toFixed(4)}°${p.latitude >= 0 ? 'N' : 'S'}`
  const lng = `${Math.abs(p.longitude).toFixed(4)}°${p.longitude >= 0 ? 'E' : 'W'}`
  return `${lat}, ${lng}`
}
