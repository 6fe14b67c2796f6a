// What a module can reach of its page, with safe values when it is drawn outside one (tests, previews).
import { inject, ref } from 'vue'
import { DIY_CONTEXT, type DiyContext, type LinkTarget } from '../types'

const detached: DiyContext = { pageId: ref(undefined), chatAvailable: ref(false), standalone: false }

export function useDiyContext(): DiyContext {
  return inject(DIY_CONTEXT, detached)
}

/** Only the link fields of an item, so that nothing else of the record travels with a tap. */
export function linkOf(item: LinkTarget | null | undefined): LinkTarget {
  const { selectType, did, name, keyWord, AppUrl, AppId, MinAppUrl } = item ?? {}
  return { selectType, did, name, keyWord, AppUrl, AppId, MinAppUrl }
}
