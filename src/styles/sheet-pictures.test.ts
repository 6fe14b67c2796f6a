/*
 * Puts the real global stylesheet into the test document, lets applySheetPictures set its variable
 * on the root, and reads the computed styles of two bare elements. The sheet's rules and the
 * script's variable are thus checked together: a name that differs between them would leave the
 * background without the expected address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { staticPicture } from '@/common/static-host'
import { applySheetPictures } from './sheet-pictures'

const sheet = readFileSync(resolve('src/styles/global.css'), 'utf8')

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  // The picture variables are inline style on the root element, which emptying head and body does
  // not touch.
  document.documentElement.removeAttribute('style')
})

describe('pictures of the global sheet', () => {
  it('the coupon popup cuts its head and foot from the one picture on the static file host', () => {
    const style = document.createElement('style')
    style.textContent = sheet
    document.head.append(style)
    applySheetPictures()
    const [top, bottom] = ['m-coupon-box-top', 'm-coupon-box-bottom'].map((name) => {
      const el = document.createElement('div')
      el.className = name
      document.body.append(el)
      return getComputedStyle(el)
    })
    const picture = `url("${staticPicture('/xcxfile/appicon/Coupon_box.png')}")`
    expect([top.backgroundImage, bottom.backgroundImage]).toEqual([picture, picture])
    expect([top.backgroundPosition, bottom.backgroundPosition]).toEqual(['center top', 'center bottom'])
  })
})
