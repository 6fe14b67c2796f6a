// What a two-tab activity list needs of its rows and its texts.

/** The fields of an activity row the list draws. */
export interface ActivityRow {
  activity_id: string | number
  activity_starttime?: string
  activity_endtime: string
  activity_rule?: { product_image?: string; item_name?: string }
}

export interface ActivityTabTexts {
  /** the running tab, also its rows' button */
  running: string
  coming: string
  empty: string
  /** the tag before a name */
  tag: string
  /** a label before the price, when the activity has one */
  floor?: string
}
