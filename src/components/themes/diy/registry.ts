// One lazy component per module type: a page ships only the module types it draws.
import { defineAsyncComponent, type Component } from 'vue'
import { MODULE_TYPES, moduleTypeOf, type ModuleType, type PageModule } from './types'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('./modules/eltm*.vue')

function buildRegistry(found: Record<string, Loader>): ReadonlyMap<ModuleType, Component> {
  const map = new Map<ModuleType, Component>()
  for (const [path, load] of Object.entries(found)) {
    const n = Number(/\/eltm(\d+)\.vue$/.exec(path)?.[1])
    if ((MODULE_TYPES as readonly number[]).includes(n)) map.set(n as ModuleType, defineAsyncComponent(load))
  }
  return map
}

export const moduleRegistry: ReadonlyMap<ModuleType, Component> = buildRegistry(files)

/** The component that draws a module, or undefined: a type the engine does not know draws nothing. */
export function moduleComponent(module: PageModule | null | undefined): Component | undefined {
  const type = moduleTypeOf(module)
  return type === undefined ? undefined : moduleRegistry.get(type)
}
