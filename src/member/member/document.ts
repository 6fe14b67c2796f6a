// The user agreement and the privacy policy: one HTML document from the server, asked for each
// time the page opens. Any answer's text is drawn, whatever its status (an answer of the
// server without text leaves the area empty); a request that got no answer, or an error page in
// place of the server's answer, offers to ask again rather than a blank page.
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
      success: (data: any, status?: number) => {
        heard = true
        const text = typeof data?.text === 'string' ? data.text : ''
        joinindata.value = text
        phase.value = !text && status !== 200 ? 'error' : 'rows'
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
