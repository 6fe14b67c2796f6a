// The thread's write panel: what it answers or replies to, its text, and the sending of it.
import { computed, reactive, type Ref } from 'vue'
import { ask } from '@/common/ask'
import { __ } from '@/common/lang'
import $ from '@/common/utils'
import { QUESTION_REQUESTS as Q, QUESTION_TEXTS, type Story } from './question-api'
import { currentUserId, withUser } from './question-list'
import { commentRequest, placeholderOf, type WriteTarget } from './thread'

export function useThreadInput(story: Ref<Story | null>, closed: Ref<boolean>, opts: { opened: () => void; sent: () => void }) {
  const input = reactive({ open: false, value: '', target: { kind: 'answer' } as WriteTarget })
  /** the writer as the user record held them when the post was prepared */
  let writer = ''
  let sending = false

  const placeholder = computed(() => placeholderOf(input.target, closed.value))
  // blanks are text too: the server judges them
  const canSend = computed(() => !closed.value && input.value !== '')

  function openInput(target: WriteTarget) {
    opts.opened()
    // a closed thread prepares nothing: the field shows it is closed
    if (!closed.value) {
      input.target = target
      writer = currentUserId()
    }
    input.open = true
  }
  function closeInput() {
    input.open = false
    input.value = ''
  }

  async function sendComment() {
    if (sending || !story.value) return
    if (!(await withUser())) return
    if (closed.value) {
      $.showToast({ title: __(QUESTION_TEXTS.closed), icon: 'none', duration: 2000 })
      return
    }
    sending = true
    const r = await ask(Q.commentAdd, { ...commentRequest(story.value, input.target, input.value, writer) }, { loading: true })
    sending = false
    if (r.kind === 'ok') {
      closeInput()
      opts.sent()
    } else if (r.kind === 'refused' && r.msg) $.showToast({ title: r.msg, icon: 'none', duration: 2000 })
    // without an answer the request function has had its say: the input keeps its text
  }

  return { input, placeholder, canSend, openInput, closeInput, sendComment }
}
