// What the three market forms share: the category options, the record of edit mode, the label of
// its category once both have arrived, and the submit: wait for running uploads, check in field
// order, send once, confirm and leave. The form takes no taps while busy.
import { ref, watch, type Ref } from 'vue'
import { getDict, type DictRow, type DictType } from '@/api/dict'
import { navigateBack, onLoad, platform, useCurrentPage } from '@/platform'
import type { ApiReply } from '@/utils/request'
import { firstFailure, labelOfType, type Check } from './forms'
import { createUploadTracker } from './uploads'

export interface MarketFormOptions<F extends { type?: string; typeName?: string }, R> {
  form: Ref<F>
  dict: DictType
  checks: readonly Check<F>[]
  editTitle: string
  load: (id: string) => Promise<ApiReply<R>>
  toForm: (record: R) => F
  save: (form: F, editing: boolean) => Promise<unknown>
  /** Whether the category field shows a label looked up from the options (pickers; not radios). */
  labelled: boolean
}

export function useMarketForm<F extends { type?: string; typeName?: string }, R>(o: MarketFormOptions<F, R>) {
  const page = useCurrentPage()
  const id = ref('')
  const options = ref<DictRow[]>([])
  const optionsArrived = ref(false)
  const recordArrived = ref(false)
  const busy = ref(false)
  const tracker = createUploadTracker()

  getDict(o.dict).then(
    (reply) => {
      options.value = Array.isArray(reply.data) ? reply.data : []
      optionsArrived.value = true
    },
    () => undefined,
  )

  onLoad((query) => {
    const given = query.id ? String(query.id) : ''
    if (!given || given === '0') return
    id.value = given
    platform.router.setNavigationBarTitle(o.editTitle, page)
    o.load(given).then(
      (reply) => {
        if (!reply.data) return
        o.form.value = o.toForm(reply.data)
        // The field shows the label looked up from the options, not one the record brought.
        if (o.labelled) o.form.value.typeName = ''
        recordArrived.value = true
      },
      () => undefined,
    )
  })

  // The edited record's category label, once both the record and the options are there.
  if (o.labelled) {
    const stop = watch([recordArrived, optionsArrived], ([record, opts]) => {
      if (!record || !opts) return
      o.form.value.typeName = labelOfType(options.value, o.form.value.type)
      stop()
    })
  }

  async function submit() {
    if (busy.value) return
    busy.value = true
    await tracker.settled()
    const failure = firstFailure(o.checks, o.form.value)
    if (failure) {
      busy.value = false
      platform.ui.toast(failure)
      return
    }
    const editing = id.value !== ''
    try {
      await o.save(o.form.value, editing)
    } catch {
      busy.value = false // the request layer has told why; the form keeps its content
      return
    }
    await platform.ui.modal({ content: editing ? '修改成功' : '新增成功', showCancel: false })
    navigateBack().catch(() => undefined)
  }

  return { id, options, busy, tracker, submit }
}
