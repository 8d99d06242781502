// One picker sheet's state, declared once in a screen's composable: which choice it is open for,
// its rows, title and chosen value, and what a pick does. `sheet` is the group the screen binds in
// one line, `<PickerSheet v-bind="picker.sheet" data-test="…" />`. A sheet that serves several
// choices (a reason or an amount, the start or the end of a slot) opens with the choice's kind;
// its rows, title and value are read for the kind last opened, so a closing sheet keeps them.
import { computed, ref, type Ref } from 'vue'
import type { PickerConfirmEventParams } from 'vant'

/** what the picker hands over on a confirm, the picked rows typed as the sheet's own */
export type PickedRows<Option> = Omit<PickerConfirmEventParams, 'selectedOptions'> & {
  selectedOptions: (Option | undefined)[]
}

type Values = (string | number)[]

export interface PickerSheetOptions<Option, Kind> {
  /** the rows for the kind opened (`undefined` before the first opening of a kinded sheet) */
  columns: (kind: Kind | undefined) => Option[]
  title?: (kind: Kind | undefined) => string | undefined
  /** the value the picker opens at */
  value?: (kind: Kind | undefined) => Values | undefined
  /** a pick, once the sheet has closed */
  confirm: (picked: PickedRows<Option>, kind: Kind) => void
  /** a cancel or a tap beside the sheet, once it has closed */
  cancel?: (kind: Kind) => void
}

export interface PickerSheetBinding<Option> {
  show: boolean
  columns: Option[]
  title: string | undefined
  modelValue: Values | undefined
  onConfirm: (picked: PickedRows<Option>) => void
  onCancel: () => void
}

export interface PickerSheetState<Option, Kind> {
  /** the kind the sheet is open for; `undefined` while it is closed */
  readonly opened: Kind | undefined
  /** opens the sheet (a kinded sheet for one of its kinds) */
  open: (...kind: Kind extends true ? [] : [Kind]) => void
  close: () => void
  /** the props and listeners of `<PickerSheet>` */
  readonly sheet: PickerSheetBinding<Option>
}

/** A sheet with one choice (`Kind` left as `true`) or several, each a kind it opens with. */
export function usePickerSheet<Option, Kind = true>(
  options: PickerSheetOptions<Option, Kind>,
): PickerSheetState<Option, Kind> {
  const opened = ref() as Ref<Kind | undefined>
  const last = ref() as Ref<Kind | undefined>

  function open(...kind: [] | [Kind]): void {
    const next = (kind.length ? kind[0] : true) as Kind
    last.value = next
    opened.value = next
  }

  function close(): void {
    opened.value = undefined
  }

  /** closes first, so a handler that opens the sheet again (or another one) keeps it open */
  function settle(then: (kind: Kind) => void): void {
    const kind = opened.value
    if (kind === undefined) return
    close()
    then(kind)
  }

  const sheet = computed<PickerSheetBinding<Option>>(() => ({
    show: opened.value !== undefined,
    columns: options.columns(last.value),
    title: options.title?.(last.value),
    modelValue: options.value?.(last.value),
    onConfirm: (picked) => settle((kind) => options.confirm(picked, kind)),
    onCancel: () => settle((kind) => options.cancel?.(kind)),
  }))

  return {
    get opened() {
      return opened.value
    },
    open: open as PickerSheetState<Option, Kind>['open'],
    close,
    get sheet() {
      return sheet.value
    },
  }
}
