// The floating buttons of decorated modules (phone, chat) leave the module's box for the page's
// body, so no moved or transformed box (a pager's sliding track) takes their fixed place. A host
// that draws several decorated pages side by side puts each in a scope that says whether it is
// the one on screen; outside any scope they always show.
import { defineComponent, inject, provide, ref, toRef, type InjectionKey, type Ref } from 'vue'

const FLOAT_SHOWN: InjectionKey<Ref<boolean>> = Symbol('float-shown')

export const FloatScope = defineComponent({
  name: 'FloatScope',
  props: { shown: { type: Boolean, required: true } },
  setup(props, { slots }) {
    provide(FLOAT_SHOWN, toRef(props, 'shown'))
    return () => slots.default?.()
  },
})

export function useFloatShown(): Ref<boolean> {
  return inject(FLOAT_SHOWN, ref(true))
}
