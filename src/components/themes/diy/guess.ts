// The recommendation grid, when the app has it: looked up by file so that the engine builds and
// draws without it.
import { defineAsyncComponent, type Component } from 'vue'

const found = import.meta.glob<{ default: Component }>('@/components/guess-you-like/*.vue')
const load = Object.entries(found).find(([path]) => path.endsWith('/guess-you-like.vue'))?.[1]

export const GuessYouLike: Component | undefined = load ? defineAsyncComponent(load) : undefined

/** What the diy component calls on its grid. */
export interface RecommendationGrid {
  scrollbottom?: () => void
}
