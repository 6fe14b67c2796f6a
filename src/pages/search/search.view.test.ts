/*
 * Opens the search page in the harness and checks the past words it draws, the routes it opens and
 * the keyword that finally reaches the product list. The keyword is read from the list's own
 * request, so its way through the route's query is tested along with the search itself. The cases
 * share `app`, which is unmounted after each, and read the open pages from `getCurrentPages`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { Config } from '@/common/config'
import { hits, loginDemoUser, sent, setFault } from '~mock/testing'
import { openPage as open, type PageHarness } from '../../../tests/page-harness'
import { catalogueTestPages } from '../product/pages.fixture'

let app: PageHarness | undefined
afterEach(() => app?.unmount())

const openPage = () => open('pages/search/search', {}, { pages: catalogueTestPages })
const words = () => Array.from(app!.page().querySelectorAll('.search__word')).map((el) => el.textContent)
const routes = () => getCurrentPages().map((p) => p.route)

/** The browser's back arrives when the history says so: wait for it. */
async function until(done: () => boolean): Promise<void> {
  // Gives up after 100 rounds of 10 ms, about a second, without throwing. Callers therefore repeat
  // the condition as an assertion afterwards.
  for (let i = 0; i < 100 && !done(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await app!.flush()
  }
}

describe('search page', () => {
  it('shows the server\'s past search words for the user, not the hot words', async () => {
    loginDemoUser()
    app = await openPage()
    expect(words()).toEqual(['耳机', '四件套', '苹果'])
    // nothing else is on the screen: no hot word, no heading, no recommendations
    expect(app.page().textContent).not.toContain('连衣裙')
    expect(app.page().textContent).not.toContain('搜索历史')
    expect(app.page().querySelector('.guess-you-like')).toBeNull()
    expect(app.page().querySelector('.search__glyph i')?.getAttribute('style')).toContain('* 80)')
    expect(sent(Config.URL.search_hot_info)[0]).toHaveProperty('perm_id')
  })

  // null leaves the field untouched, while '' types a word and then clears it. Both have to count
  // as no keyword.
  it.each([
    ['nothing typed', null],
    ['a word typed and deleted again', ''],
  ])('with %s the search asks for a keyword and stays', async (_, typed) => {
    app = await openPage()
    if (typed !== null) {
      await app.type('.search__field', '茶')
      await app.type('.search__field', typed)
    }
    await app.tap('.search__button')
    expect(app.see('请输入您要搜索的关键词!')).toBe(true)
    expect(routes()).toEqual(['pages/search/search'])
    // Answers the dialog so that it is not left open when the case ends.
    await app.tap('确定')
  })

  it('a typed word opens the product list for exactly that word; the list searches "A&B" for "A&B"', async () => {
    app = await openPage()
    await app.type('.search__field', 'A&B')
    await app.tap('.search__button')
    expect(routes()).toEqual(['pages/search/search', 'pages/product/list'])
    // An "&" put into the route unencoded would end the parameter and the list would search for
    // "A"; encoded twice it would arrive as "A%26B".
    expect(sent(Config.URL.store.product).at(-1)!.keywords).toBe('A&B')
  })

  it('the keyboard\'s search key searches too', async () => {
    app = await openPage()
    await app.type('.search__field', '茶叶')
    // The form's submit event stands for the keyboard's key and does not go through the button, so
    // this path is tested on its own.
    app.page().querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await app.flush()
    expect(sent(Config.URL.store.product).at(-1)!.keywords).toBe('茶叶')
  })

  it('a past word opens its list whatever is typed; coming back keeps the words without asking again', async () => {
    app = await openPage()
    await app.type('.search__field', '别的')
    // The field holds another word at this moment; the tapped word must win and the typed one must
    // still be there on return.
    await app.tap('手机壳')
    expect(sent(Config.URL.store.product).at(-1)!.keywords).toBe('手机壳')
    await app.back()
    await until(() => routes().length === 1)
    expect(routes()).toEqual(['pages/search/search'])
    // No demo user is logged in here, so these words differ from those of the first case.
    expect(words()).toEqual(['手机壳', '茶叶'])
    // One request in all: going back shows the page that was kept and does not load it anew.
    expect(hits(Config.URL.search_hot_info)).toBe(1)
    expect((app.page().querySelector('.search__field') as HTMLInputElement).value).toBe('别的')
  })

  it('a word searched is in the history of the next visit', async () => {
    app = await openPage()
    await app.type('.search__field', '龙井')
    await app.tap('.search__button')
    // Unmounting and opening afresh makes this a new visit. A mere return would not ask for the
    // words again, so it could not show the new one.
    app.unmount()
    app = await openPage()
    expect(words()[0]).toBe('龙井')
  })

  it('a pull-down reloads nothing and its indicator does not keep spinning', async () => {
    app = await openPage()
    await app.pullDown()
    // The indicator stops some time after the gesture, so its flag is polled. The single request
    // counted below is the one from opening.
    await until(() => app!.runtime.top?.refreshing.value === false)
    expect(app.runtime.top?.refreshing.value).toBe(false)
    expect(hits(Config.URL.search_hot_info)).toBe(1)
  })

  it('without an answer the page shows no words and searching still works', async () => {
    // Has to be set before opening, since the words are requested then.
    setFault(Config.URL.search_hot_info, 'network')
    app = await openPage()
    expect(words()).toEqual([])
    await app.type('.search__field', '茶')
    await app.tap('.search__button')
    expect(routes()).toEqual(['pages/search/search', 'pages/product/list'])
  })
})
