/*
 * Mounts components with installShared as a plugin and checks that they reach the shared members
 * and that setData changes what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { getStorageSync } from '@/runtime'
import { installShared } from './install'
import Fixture from './install.fixture.vue'

describe('installShared', () => {
  it('gives every component the shared members, `$` among them, the store, setData and the status bar, without imports', async () => {
    const wrapper = mount(Fixture, { global: { plugins: [{ install: (app) => void installShared(app) }] } })
    expect(wrapper.find('.t').text()).toBe('首页 3件 1,234.50 1001')
    expect(wrapper.find('.s').text()).toBe('2060 false true')
    // `$` reaches the template without an import, and the component keeps its own instance under `$`
    expect(wrapper.vm.$.appContext.config.globalProperties.$).toBeUndefined()
    // Vue renders a component it cannot resolve as a plain element of that name, so a leftover tag
    // would mean the registration failed.
    expect(wrapper.html()).not.toContain('<status-bar')
    await wrapper.find('button').trigger('click')
    await nextTick()
    expect(wrapper.find('.d').text()).toBe('已设置')
    expect(getStorageSync('source_store_id')).toBe('1002')
  })
  it('setData(record) sets the data of an options component', async () => {
    const Options = defineComponent({
      data: () => ({ title: '' }),
      mounted() {
        // With a single argument the shared setData writes to its `this`, so it has to be called
        // on the component.
        this.setData({ title: '已设置' })
      },
      render() {
        return h('p', this.title)
      },
    })
    const wrapper = mount(Options, { global: { plugins: [{ install: (app) => void installShared(app) }] } })
    // The mounted hook runs after the first render, so the new title shows only after the next
    // flush.
    await nextTick()
    expect(wrapper.text()).toBe('已设置')
  })
})
