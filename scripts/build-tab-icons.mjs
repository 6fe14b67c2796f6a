// Draws the tab bar pictures (81×81 PNG) from Remix Icon (Apache-2.0) with headless Chromium:
// "1" is the selected picture in the tab bar's selected colour, "2" the idle one in its grey.
// Run: node scripts/build-tab-icons.mjs  (CHROMIUM_PATH overrides /usr/bin/chromium)
import { writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { chromium } from 'playwright-core'

const require = createRequire(import.meta.url)
const set = require('@iconify-json/ri/icons.json')

const SELECTED = '#fd1d72'
const IDLE = '#7A7E83'
const SIZE = 81
const TABS = {
  home: ['home-4-fill', 'home-4-line'],
  fl: ['apps-2-fill', 'apps-2-line'],
  gwc: ['shopping-cart-2-fill', 'shopping-cart-2-line'],
  wd: ['user-3-fill', 'user-3-line'],
}

function svg(name, colour) {
  const icon = set.icons[name]
  if (!icon) throw new Error(`build-tab-icons: Remix Icon has no "${name}"`)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${SIZE}" height="${SIZE}" style="display:block;color:${colour}">${icon.body}</svg>`
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const [file, [selected, idle]] of Object.entries(TABS)) {
    for (const [suffix, name, colour] of [['1', selected, SELECTED], ['2', idle, IDLE]]) {
      await page.setContent(`<body style="margin:0;background:transparent">${svg(name, colour)}</body>`)
      const png = await page.locator('svg').screenshot({ omitBackground: true })
      writeFileSync(`src/static/images/${file}${suffix}.png`, png)
    }
  }
} finally {
  await browser.close()
}
console.log('build-tab-icons: 8 pictures in src/static/images')
