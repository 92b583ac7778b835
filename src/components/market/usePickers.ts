// The brand popup and the category picker of the product and purchase-need forms.
import { computed, ref, type Ref } from 'vue'
import type { DictRow } from '@/api/dict'
import type { BrandChoice } from './cards'

/**
 * The pickers need just these four fields of the form, and they read none of them. Brand and
 * category are each kept as a pair of value and label.
 */
interface Picked {
  brandId?: number | '' | null
  brandName?: string
  type?: string
  typeName?: string
}

/**
 * Undefined stands for a confirm without a selection; `onType` then leaves the category alone and
 * closes the popup.
 */
type PickerOption = { text?: string; value?: string | number } | undefined

export function usePickers(form: Ref<Picked>, options: Ref<DictRow[]>) {
  const showBrand = ref(false)
  const showType = ref(false)
  // Computed, because the options start empty and fill in when the dictionary reply arrives.
  const columns = computed(() => options.value.map((o) => ({ text: o.dictLabel, value: o.dictValue })))

  // Leaves `showBrand` as it is; hiding the popup is left to `closePickers`.
  function onBrand(choice: BrandChoice) {
    form.value.brandId = choice.id
    form.value.brandName = choice.name
  }

  /** The brand picker's close hides both. */
  function closePickers() {
    showBrand.value = false
    showType.value = false
  }

  // Value and label change together, so the label shown keeps matching the type sent. A numeric
  // value 3 is stored as "3", a missing one as "".
  function onType({ selectedOptions }: { selectedOptions: PickerOption[] }) {
    const picked = selectedOptions[0]
    if (picked) {
      form.value.type = String(picked.value ?? '')
      form.value.typeName = String(picked.text ?? '')
    }
    showType.value = false
  }

  return { showBrand, showType, columns, onBrand, closePickers, onType }
}
