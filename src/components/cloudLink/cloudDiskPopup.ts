// The link popup of one cloud disk (the software and the study cloud disk): the cloud-link popup
// with that disk's title and scope.
import { defineComponent, h } from 'vue'
import type { DiskScope } from '@/api/disk'
import CloudLinkPopup from './CloudLinkPopup.vue'

export function cloudDiskPopup(name: string, title: string, brandOrCategoryFlag: DiskScope) {
  return defineComponent({
    name,
    props: { showPop: { type: Boolean, default: false }, url: { type: String, default: '' } },
    emits: { close: () => true },
    setup(props, { emit }) {
      return () =>
        h(CloudLinkPopup, {
          showPop: props.showPop,
          url: props.url,
          title,
          brandOrCategoryFlag,
          onClose: () => emit('close'),
        })
    },
  })
}
