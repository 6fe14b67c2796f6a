// What the region picker hands back when a region is confirmed.
export interface RegionChoice {
  /** province, city and district names joined by commas */
  label: string
  /** their three codes */
  value: string[]
  cityCode: string
}
