// The user agreement and the privacy policy: one HTML document from the server, asked for each
// time the page opens. Any answer is drawn (one without text leaves the area empty); only a
// request that got no answer offers to ask again.
import { ref } from 'vue'
import type { RequestOptions } from '@/common/request'
import { DOCUMENT_REQUEST } from './member-api'

export function useDocument(type: number, request: (o: RequestOptions) => void) {
  const joinindata = ref('')
  const phase = ref<'loading' | 'error' | 'rows'>('loading')

  function togglePopup(): void {
    phase.value = 'loading'
    let heard = false
    request({
      url: DOCUMENT_REQUEST.url,
      data: { [DOCUMENT_REQUEST.field]: type },
      success: (data: any) => {
        heard = true
        const text = typeof data?.text === 'string' ? data.text : ''
        joinindata.value = text
        phase.value = 'rows'
      },
      fail: () => {
        heard = true
        phase.value = 'error'
      },
      complete: () => {
        if (!heard) phase.value = 'error'
      },
    })
  }

  return { joinindata, phase, togglePopup }
}
