// One component per module type. The types a shop's home is built of ship with the first screen,
// so the home tab draws its page in the pass that first has the record; every other type is a
// lazy file, and a page ships only the ones it draws.
import { defineAsyncComponent, type Component } from 'vue'
import { MODULE_TYPES, moduleTypeOf, type ModuleType, type PageModule } from './types'

type Loader = () => Promise<{ default: Component }>

// search bar, carousel, grid nav, notice bar, title bar, image, activity products, coupon strip,
// product list
const withApp = import.meta.glob<{ default: Component }>('./modules/eltm{1,3,4,7,9,14,15,16,17}.vue', { eager: true })
const files = import.meta.glob<{ default: Component }>(['./modules/eltm*.vue', '!./modules/eltm{1,3,4,7,9,14,15,16,17}.vue'])

function typeOf(path: string): ModuleType | undefined {
  const n = Number(/\/eltm(\d+)\.vue$/.exec(path)?.[1])
  return (MODULE_TYPES as readonly number[]).includes(n) ? (n as ModuleType) : undefined
}

function loadersOf(found: Record<string, Loader>): ReadonlyMap<ModuleType, Loader> {
  const map = new Map<ModuleType, Loader>()
  for (const [path, load] of Object.entries(found)) {
    const type = typeOf(path)
    if (type !== undefined) map.set(type, load)
  }
  return map
}

// A module type whose file is in is drawn by its own component, in the same pass as the page (the
// lazy wrapper would draw it a turn later).
const loaded = new Map<ModuleType, Component>()
for (const [path, file] of Object.entries(withApp)) {
  const type = typeOf(path)
  if (type !== undefined) loaded.set(type, file.default)
}
const loaders: ReadonlyMap<ModuleType, Loader> = new Map(
  [...loadersOf(files)].map(([type, load]) => [
    type,
    () =>
      load().then((file) => {
        loaded.set(type, file.default)
        return file
      }),
  ]),
)

// the lazy wrapper of each other type, drawn until its file has come
const lazyComponents: ReadonlyMap<ModuleType, Component> = new Map([...loaders].map(([type, load]) => [type, defineAsyncComponent(load)]))

/**
 * Starts loading the components of a page's module types as soon as the page's record is in
 * hand, before the page is drawn: their files then arrive while the host draws its frame, not
 * one after another as each module's place is drawn. A file that fails here is asked for again
 * by the module's own component.
 */
export function preloadModules(modules: readonly (PageModule | null | undefined)[] | null | undefined): Promise<void> {
  const types = new Set<ModuleType>()
  for (const module of modules ?? []) {
    const type = moduleTypeOf(module)
    if (type !== undefined && !loaded.has(type)) types.add(type)
  }
  // settles when every file has come or failed
  return Promise.all([...types].map((type) => loaders.get(type)?.().catch(() => undefined))).then(() => undefined)
}

/** The component that draws a module, or undefined: a type the engine does not know draws nothing. */
export function moduleComponent(module: PageModule | null | undefined): Component | undefined {
  const type = moduleTypeOf(module)
  return type === undefined ? undefined : (loaded.get(type) ?? lazyComponents.get(type))
}
