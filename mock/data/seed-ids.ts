// Ids of seeded records that browser roads open by name. No imports: the roads run outside the
// app's module graph.

/** The message whose body carries hostile HTML: the oldest, so the list opens on real notices. */
export const HOSTILE_MESSAGE_ID = 14
