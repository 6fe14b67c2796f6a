// Gzip sizes of the built app: the first screen (entry page + home tab with everything they load
// statically) against its budgets, and every route chunk. Run after `npm run build`.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
const BUDGET = { js: 120 * 1024, css: 35 * 1024 }
const FIRST_SCREEN = ['index.html', 'src/pages/index/privacy.vue', 'src/pages/index/index.vue']
// A push loads at most this much beyond the first screen; the product page, the push that matters
// most, has its own tighter budget.
const PUSH_BUDGET = { default: 64 * 1024, 'pages/product/details': 40 * 1024, 'pages/product/detail': 40 * 1024 }

const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('size: no build manifest; run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

// Static closure of a manifest entry: its file, its css and everything it imports (not dynamic imports).
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const dep of chunk.imports ?? []) closure(dep, seen)
  return seen
}

const files = { js: new Set(), css: new Set() }
for (const key of FIRST_SCREEN) {
  if (!manifest[key]) continue
  for (const k of closure(key)) {
    const c = manifest[k]
    files.js.add(c.file)
    for (const css of c.css ?? []) files.css.add(css)
  }
}
const total = (set) => [...set].filter((f) => f.endsWith(set === files.js ? '.js' : '.css')).reduce((s, f) => s + gz(f), 0)
const js = total(files.js)
const css = total(files.css)

// What a push loads: the route's static closure (JS and CSS) less what the first screen has loaded.
const loaded = new Set([...files.js, ...files.css])
function pushBytes(key) {
  const own = new Set()
  for (const k of closure(key)) {
    const c = manifest[k]
    for (const f of [c.file, ...(c.css ?? [])]) if (!loaded.has(f) && /\.(js|css)$/.test(f)) own.add(f)
  }
  return [...own].reduce((s, f) => s + gz(f), 0)
}

const routes = Object.entries(manifest)
  .filter(([src]) => /^src\/(pages|member|activity|integral|question|pagesub|chain|rura)\/.*\.vue$/.test(src))
  .map(([src, c]) => ({ route: src.replace(/^src\//, '').replace(/\.vue$/, ''), own: gz(c.file), push: pushBytes(src) }))
  .sort((a, b) => b.push - a.push)
console.log('routes (gzip): own chunk JS, and all a push loads beyond the first screen (JS + CSS)')
const overPush = []
for (const { route, own, push } of routes) {
  const budget = PUSH_BUDGET[route] ?? PUSH_BUDGET.default
  const over = push > budget
  if (over) overPush.push(route)
  console.log(`  ${route.padEnd(40)} ${kb(own).padStart(9)} ${kb(push).padStart(9)}${over ? `  over ${kb(budget)}` : ''}`)
}

console.log(`first screen: JS ${kb(js)} (budget ${kb(BUDGET.js)}), CSS ${kb(css)} (budget ${kb(BUDGET.css)})`)
let failed = false
if (js > BUDGET.js) { console.error('size: first-screen JS is over budget'); failed = true }
if (css > BUDGET.css) { console.error('size: first-screen CSS is over budget'); failed = true }
if (overPush.length) { console.error(`size: a push loads more than its budget: ${overPush.join(', ')}`); failed = true }
const inlined = routes.length === 0 && Object.keys(manifest).some((k) => k.startsWith('src/pages/'))
if (inlined) { console.error('size: route pages are not split into their own chunks'); failed = true }
process.exit(failed ? 1 : 0)
