// How a screen is looked at, shared by the screen review and the overlay tests. `inspect` runs
// inside the page (handed to `page.evaluate`), so it is one self-contained function.
export type Check = 'covered' | 'floating' | 'cut' | 'image' | 'empty' | 'colour' | 'fade'

export interface Fault {
  kind: Check
  what: string
}

export interface Look {
  /** which end of the page is in view */
  edge: 'top' | 'bottom'
  /**
   * An open overlay (a selector): only its own controls, options and prices are judged, and
   * nothing else may sit over them, neither a floating button, a title bar nor another layer.
   * Without it the top page is judged, and an open sheet covers the page on purpose.
   */
  overlay?: string
}

/** Runs in the page: the faults of the top page, or of the open overlay, as it stands. */
export function inspect(look: Look): Fault[] {
  const found: Fault[] = []
  const { edge, overlay } = look
  const vw = innerWidth
  const vh = innerHeight
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const sections = Array.from(document.querySelectorAll<HTMLElement>('section[data-page-id]')).filter((s) => getComputedStyle(s).display !== 'none')
  const top = sections[sections.length - 1]
  const body = top?.querySelector<HTMLElement>('[data-page-body]')
  if (!overlay && (!top || !body)) return [{ kind: 'empty', what: 'no page on screen' }]
  // what is judged: the top page, or the overlay opened last
  const scope = overlay ? Array.from(document.querySelectorAll(overlay)).filter(shown).pop() : top
  if (!scope) return [{ kind: 'covered', what: `no ${overlay} open` }]
  // a sheet still sliding in is judged once it rests (its controls may lie off the screen yet)
  const moving = (a: Animation) => {
    const target = (a.effect as KeyframeEffect | null)?.target
    return a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !!target && (scope.contains(target) || target.contains(scope))
  }
  if (overlay && document.getAnimations().some(moving)) return [{ kind: 'covered', what: `${overlay} is still moving` }]
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
    return `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${text ? ` "${text}"` : ''}`
  }
  // the centre of an element, when it lies on the screen and inside every box that clips it
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect()
    if (r.width < 4 || r.height < 4 || !shown(el)) return null
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    if (x < 0 || x >= vw || y < 0 || y >= vh) return null
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const ar = a.getBoundingClientRect()
      if (x < ar.left || x > ar.right || y < ar.top || y > ar.bottom) return null
    }
    return { x, y }
  }
  const fixedAncestor = (el: Element | null): HTMLElement | null => {
    // the frames that hold what is judged are no bar over it
    for (let a = el as HTMLElement | null; a && !a.contains(scope); a = a.parentElement) {
      const p = getComputedStyle(a).position
      if (p === 'fixed' || p === 'sticky') return a
      // the page's own chrome beside its scrolling body (a title bar laid over the content)
      // stands still while the content scrolls under it
      if (top && body && a.parentElement === top && a !== body && !a.contains(body)) return a
    }
    return null
  }
  // Mid-scroll a floating button may lie over the content, which scrolls out from under it; at the
  // end of its list (the page's, or a box that scrolls on its own) nothing may stay under one.
  const midScroll = (el: Element) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const scrolls = a === body || ['auto', 'scroll'].includes(getComputedStyle(a).overflowY)
      if (scrolls && a.scrollHeight - a.clientHeight - a.scrollTop > 1) return true
      if (a === body) break
    }
    return false
  }
  const modalOpen = Array.from(document.querySelectorAll('.van-overlay, .van-popup, .van-dialog')).some((el) => shown(el))

  // controls and prices
  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
  const controls = new Set<Element>(
    scope.querySelectorAll('button, a[href], [role="button"], .van-button, input:not([type="hidden"]), textarea, select, .van-tab, .van-checkbox, .van-radio'),
  )
  // what the app listens to for a tap is a control too, whatever its tag
  // (Vue keeps an element's listeners under a symbol named `_vei`)
  const tappable = (el: Element) => {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
    const listeners = (key ? (el as unknown as Record<symbol, unknown>)[key] : undefined) as Record<string, unknown> | undefined
    return !!listeners?.onClick
  }
  // each control is judged by its own centre and by the labels inside it; `owner` is the
  // control, so that its own badge or icon over its label is no fault
  const targets = new Map<Element, Element>()
  for (const el of controls) targets.set(el, el)
  for (const el of scope.querySelectorAll('*')) {
    if (!ownText(el).trim()) continue
    const owner = el.closest('button, a[href], [role="button"], .van-button') ?? (() => {
      for (let a: Element | null = el; a && a !== scope; a = a.parentElement) if (tappable(a)) return a
      return null
    })()
    if (owner && scope.contains(owner) && !(owner as HTMLElement).matches('[data-page-body], section')) targets.set(el, owner)
  }
  const prices = new Set<Element>()
  for (const el of scope.querySelectorAll('*')) if (/[¥￥]\s*\d/.test(ownText(el))) prices.add(el)
  for (const el of prices) if (!targets.has(el)) targets.set(el, el)
  // a button floating over the page (not a bar across it) may cover no words at all: a label
  // often takes its taps through its block, with no control of its own
  // an item of a sideways strip that runs on past the screen's edge is read by swiping the strip,
  // not where the edge tab sits over its cut end
  const cutAtEdge = (el: Element) => {
    for (let a: Element | null = el; a && a !== scope; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') return false
      if (a.getBoundingClientRect().right > vw + 1) return a.parentElement !== null && sidewaysStrip(a.parentElement)
    }
    return false
  }
  const sidewaysStrip = (el: Element): boolean => {
    for (let a: Element | null = el; a && a !== scope; a = a.parentElement) {
      const s = getComputedStyle(a)
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && a.scrollWidth > a.clientWidth) return true
    }
    return false
  }
  for (const el of scope.querySelectorAll('*')) {
    if (targets.has(el) || !ownText(el).trim() || cutAtEdge(el)) continue
    const c = centre(el)
    const hit = c && document.elementFromPoint(c.x, c.y)
    if (!hit || el.contains(hit) || hit.contains(el)) continue
    const float = fixedAncestor(hit)
    if (float && !float.contains(el) && getComputedStyle(float).position === 'fixed' && float.getBoundingClientRect().width < vw * 0.5 && !midScroll(el))
      found.push({ kind: 'floating', what: `${name(el)} under the floating ${name(float)}` })
  }
  let judged = 0
  for (const [el, owner] of targets) {
    const c = centre(el)
    if (!c || cutAtEdge(el)) continue
    judged++
    // a price is read whole: its two ends count as much as its middle
    const r = el.getBoundingClientRect()
    const points = prices.has(el) ? [c, { x: Math.max(r.left + 2, 0), y: c.y }, { x: Math.min(r.right - 2, vw - 1), y: c.y }] : [c]
    const hit = points.map((pt) => document.elementFromPoint(pt.x, pt.y)).find((h) => h && h !== el && !owner.contains(h) && !h.contains(el))
    if (!hit) continue
    // a toast passes
    if (hit.closest('.van-toast')) continue
    const bar = fixedAncestor(hit)
    // an open overlay is the top layer: whatever else lies over its controls is a fault
    if (!overlay) {
      // a sheet or dialog over the page covers all of it on purpose
      if (hit.closest('.van-overlay, .van-popup, .van-dialog')) continue
      // so does a page's own mask across the whole screen (a prompt over the page)
      if (bar && !bar.contains(el)) {
        const lr = bar.getBoundingClientRect()
        if (lr.width >= vw * 0.9 && lr.height >= vh * 0.9) continue
      }
      if (modalOpen && !el.closest('.van-popup, .van-dialog')) continue
      // a bar across the screen at the far end: the page goes on behind it (scrolled past, or
      // below the fold); at the end the page rests on, nothing may sit under it
      if (bar && !bar.contains(el)) {
        const br = bar.getBoundingClientRect()
        if (br.width >= vw * 0.9) {
          if (edge === 'top' && br.top > vh / 2) continue
          if (edge === 'bottom' && br.bottom < vh / 2) continue
        }
      }
    }
    const float = bar && getComputedStyle(bar).position === 'fixed' && bar.getBoundingClientRect().width < vw * 0.5
    if (float && !overlay && midScroll(el)) continue
    found.push({ kind: float ? 'floating' : 'covered', what: `${name(el)} under ${float ? 'the floating ' : ''}${name(float ? bar : hit)}` })
  }
  // an overlay whose controls are all out of sight is no overlay open at all
  if (overlay && !judged) found.push({ kind: 'covered', what: `no control of ${overlay} on the screen` })
  if (overlay || !top || !body) return found

  // text cut by its box
  for (const el of top.querySelectorAll<HTMLElement>('*')) {
    if (!ownText(el).trim() || el.matches('input, textarea, select, option') || !centre(el)) continue
    const s = getComputedStyle(el)
    const hides = ['hidden', 'clip'].includes(s.overflowX)
    if (hides && s.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push({ kind: 'cut', what: `${name(el)} (${el.scrollWidth} > ${el.clientWidth})` })
  }
  // a link left in the browser's own blue (or visited purple): the app gives its links a colour
  const browserLink = ['rgb(0, 0, 238)', 'rgb(85, 26, 139)']
  for (const el of top.querySelectorAll<HTMLElement>('*')) {
    if (!ownText(el).trim() || !el.closest('a, [href]') || !shown(el)) continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    const colour = getComputedStyle(el).color
    if (browserLink.includes(colour)) found.push({ kind: 'colour', what: `${name(el)} in the browser's link colour ${colour}` })
  }
  // a transparent title bar fades its title in as the page scrolls: at the end a page rests on,
  // the title is there or gone, never a ghost caught half-way
  for (const title of top.querySelectorAll<HTMLElement>('[data-title-bar] .kz-title-bar__title')) {
    if (!title.checkVisibility({ visibilityProperty: true }) || !title.getClientRects().length) continue
    const opacity = Number(getComputedStyle(title).opacity)
    if (opacity > 0.05 && opacity < 0.95) found.push({ kind: 'fade', what: `${name(title)} half faded in (opacity ${opacity.toFixed(2)})` })
  }
  // pictures that failed
  for (const img of document.querySelectorAll<HTMLImageElement>('img')) {
    if (!img.closest('section[data-page-id]') && !img.closest('.van-popup, .van-dialog')) continue
    if (img.closest('section[data-page-id]') && !top.contains(img)) continue
    if (img.complete && img.naturalWidth === 0 && img.getAttribute('src') !== null && shown(img)) found.push({ kind: 'image', what: `img ${img.getAttribute('src')?.slice(0, 80)}` })
  }

  // a screen left mostly white, at its top
  if (edge === 'top' && !modalOpen) {
    const b = body.getBoundingClientRect()
    let bottom = b.top
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT)
    for (let n = walker.nextNode() as HTMLElement | null; n; n = walker.nextNode() as HTMLElement | null) {
      const leaf = n.matches('img, svg, canvas, video, iframe, input, textarea, button') || !!ownText(n).trim()
      if (!leaf || !shown(n)) continue
      const r = n.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || r.top >= vh) continue
      const bar = fixedAncestor(n)
      if (bar && getComputedStyle(bar).position === 'fixed') continue
      bottom = Math.max(bottom, Math.min(r.bottom, vh))
    }
    // an empty state, a list that says it has ended ("没有更多…"), or a way to log in
    const emptyState =
      !!top.querySelector('.m-nullcontent, [data-list-empty], [data-list-error], .van-empty, .failed') || /暂无|没有|空空|还没有|去登录|请登录|登录后/.test(body.innerText)
    // a form, or a screen built around one wide action button, ends where its task ends
    const task =
      !!body.querySelector('input:not([readonly]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea') ||
      Array.from(body.querySelectorAll('button, .van-button')).some((el) => shown(el) && el.getBoundingClientRect().width >= vw / 2)
    if (bottom - b.top < (vh - b.top) / 3 && !emptyState && !task) found.push({ kind: 'empty', what: `content fills ${Math.round(((bottom - b.top) / (vh - b.top)) * 100)}% of the screen` })
  }
  return found
}
