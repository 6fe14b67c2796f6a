/*
 * Checks how the panel composes its price text from money and points, with each row laid over one
 * shared set of props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecPanel from './spec-panel.vue'

const base = { show: true, slide: true, picture: '', stockText: '库存9件', groups: [], stepper: false, quantity: '1', buttons: [] }

describe('spec panel price', () => {
  it.each([
    ['a group price of 0 is a price', { price: '0.00', priceAlways: true, points: '' }, '¥0.00'],
    ['a plain price of 0 is left out, points keep their "+"', { price: '0.00', points: 300 }, '+300Mivo币'],
    ['money and points', { price: '12.50', points: 30 }, '¥12.50+30Mivo币'],
  ])('%s', (_, props, shown) => {
    const w = mount(SpecPanel, { props: { ...base, ...props } })
    // Whitespace is stripped so that line breaks between the template's parts do not matter.
    expect(w.find('.spec-price').text().replace(/\s+/g, '')).toBe(shown)
  })
})
