// What the withdrawal screens hand their logic: the toast, the confirm dialog, the asset refresh.
import type { AppStore } from '@/common/store'
import $ from '@/common/utils'

export function withdrawHooks(store: AppStore) {
  return {
    alert: (text: string) => $.alert(text),
    confirm: (content: string) =>
      new Promise<boolean>((resolve) => $.confirm({ content, showCancel: true, success: (res: { confirm: boolean }) => resolve(res.confirm === true), fail: () => resolve(false) })),
    afterChange: () => store.reloadUserResource(),
  }
}
