/*
 * Mounts the city chooser with city groups, hot cities and a current city, and checks the sections
 * it draws, the city it emits on a tap and the section an index entry leads to. The tests share
 * `hangzhou` and `citys` and do not change them, so the order in which they run does not matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KwSelectCity from './kw-select-city.vue'

/**
 * The same object stands in the hot list and under H, which lets one current city be highlighted
 * in both sections.
 */
const hangzhou = { subsite_id: 3, subsite_name: '杭州' }
const citys = [
  { letter: 'B', list: [{ subsite_id: 1, subsite_name: '北京' }] },
  { letter: 'H', list: [{ subsite_id: 2, subsite_name: '合肥' }, hangzhou] },
]

const sidebar = (w: ReturnType<typeof mount>) => w.findAll('.van-index-bar__index').map((e) => e.text())
const titles = (w: ReturnType<typeof mount>) => w.findAll('.kw-title').map((e) => e.text())

describe('city chooser', () => {
  it('draws the current city, the hot cities and one section per letter, in order', () => {
    const w = mount(KwSelectCity, { props: { citys, hotCitys: [hangzhou], subsite_current: hangzhou } })
    // Three index entries face four sections: the hot cities have no entry of their own.
    expect(sidebar(w)).toEqual(['#', 'B', 'H'])
    expect(titles(w)).toEqual(['当前城市', '热门城市'])
    expect(w.findAll('.kw-badge').map((e) => e.text())).toEqual(['B', 'H'])
    expect(w.findAll('section').map((s) => s.attributes('id'))).toEqual(['current', 'hot', 'B', 'H'])
    // named like the current city: highlighted in the hot cities and in its letter group, and
    // nowhere else (the current-city item itself is plain)
    expect(w.findAll('.kw-item.on').map((e) => `${e.element.closest('section')!.id} ${e.text()}`)).toEqual(['hot 杭州', 'H 杭州'])
    expect(w.find('#B .kw-item').classes('on')).toBe(false)
  })

  it('with no hot cities and no groups: the index holds "#" alone and the list the current city', () => {
    const w = mount(KwSelectCity, { props: { citys: [], hotCitys: [], subsite_current: '全国站' } })
    expect(sidebar(w)).toEqual(['#'])
    expect(titles(w)).toEqual(['当前城市'])
    expect(w.find('#current .kw-item').text()).toBe('全国站')
  })

  it('a tapped city goes to the host unchanged; the current-city item is not tappable', async () => {
    const w = mount(KwSelectCity, { props: { citys, hotCitys: [hangzhou], subsite_current: null } })
    await w.find('#current .kw-item').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that was never sent.
    expect(w.emitted('onSelect')).toBeUndefined()
    await w.find('#hot .kw-item').trigger('click')
    // The first item under H is 合肥, a different city from the hot one tapped before, so the two
    // events can be told apart.
    await w.findAll('#H .kw-item')[0].trigger('click')
    const picked = w.emitted('onSelect')!.map(([c]) => c)
    // `toBe` compares identity: an equal copy of the city would fail.
    expect(picked[0]).toBe(hangzhou)
    expect(picked[1]).toBe(citys[1].list[0])
  })

  it('"#" scrolls to the current city, a letter to its section', () => {
    const w = mount(KwSelectCity, { props: { citys } })
    const vm = w.vm as unknown as { scrollTo(id: string): void; scrollIntoId: string }
    vm.scrollTo('H')
    expect(vm.scrollIntoId).toBe('H')
    // '#' is not the id of a section, so it has to be turned into 'current'; a letter is its
    // section's id already.
    vm.scrollTo('#')
    expect(vm.scrollIntoId).toBe('current')
  })

  it('the current-city section holds the one current item, the whole country\'s site when the host names none', () => {
    // An empty string counts as no city named and gives '全国站'.
    for (const [given, shown] of [[hangzhou, '杭州'], ['', '全国站']] as const) {
      const w = mount(KwSelectCity, { props: { citys, hotCitys: [hangzhou], subsite_current: given } })
      // Comparing the whole array also fails on a second item in the section.
      expect(w.findAll('#current .kw-item').map((e) => e.text())).toEqual([shown])
    }
  })
})
