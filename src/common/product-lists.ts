// What every product list shares, whether a page draws it or a component at the foot of one
// (the recommendation grid): the sort keys, the price-piece rule, the promotion label colours and
// the filter drawer's choices with their conversions from what the server sends.
import type { ShallowRef } from 'vue'
import { Config } from '@/common/config'
import { amountText, amountUnset } from '@/common/format'
import type { PagedRequest, PagedRequestOptions } from '@/common/paged-list'
import { StateCode } from '@/common/statecode'

/** An id as the server sends it or a route hands it over: a number or numeric text. */
export type Id = number | string

// ---- sorting ----

export const PRODUCT_SORT = {
  sales: 'product_sale_num',
  newest: 'product_add_time',
  price: 'product_unit_price',
} as const

export type ProductSortKey = (typeof PRODUCT_SORT)[keyof typeof PRODUCT_SORT]
export type SortOrder = 'DESC' | 'ASC'

// ---- rows ----

/**
 * A part of a price is shown when its field is set: missing, empty and the number 0 leave it out,
 * while an amount sent as text shows even when it reads "0.00". What is no amount at all ("NaN",
 * "-10", "1e21", an object) is left out too, so it is never drawn as code.
 */
export function hasAmount(value: unknown): boolean {
  return !amountUnset(value) && amountText(value) !== undefined
}

/** The same rule, under the name the shared cells (recommendation grid, brand product strip) use. */
export const pieceSet = hasAmount

/**
 * An amount above zero: the rule of the screens whose words hide a zero in any form (the points
 * product; the spec panel unless its host shows a zero price), and of the price a grid cell hands
 * the product page ahead of its record.
 */
export function amountAboveZero(value: unknown): boolean {
  const amount = amountText(value)
  return amount !== undefined && Number(amount) !== 0
}

/** The colour of a row's promotion label; undefined (no label) for every other kind. */
export function promotionColour(kind: unknown): string | undefined {
  if (kind === undefined || kind === null || kind === '') return undefined
  const colours: Record<number, string> = {
    [StateCode.ACTIVITY_TYPE_BARGAIN]: '#ffac13',
    [StateCode.ACTIVITY_TYPE_GIFT]: '#2196f3',
    [StateCode.ACTIVITY_TYPE_LIMITED_DISCOUNT]: '#e53935',
    [StateCode.ACTIVITY_TYPE_REDUCTION]: '#e50dbb',
  }
  return colours[Number(kind)]
}

/** What a product row's promotion label reads from. */
export interface PromotionRow {
  activity_type_id?: unknown
  activity_type_name?: unknown
}

/** The label a row wears over its picture: its promotion kind's colour and name, or none. */
export function promotionLabel(row: PromotionRow): { colour: string; name: unknown } | undefined {
  const colour = promotionColour(row.activity_type_id)
  return colour ? { colour, name: row.activity_type_name } : undefined
}

// ---- the filter drawer ----

/** Chosen assist items by group: `{ [assist_id]: [assist_item_id, …] }`. */
export type AssistChoice = Record<string, Id[]>

export interface ContractChoice {
  contract_type_id: Id
  contract_type_name: string
  /** true: not chosen */
  contract_is_unselected: boolean
}

export interface AssistItem {
  assist_item_id: Id
  assist_item_name: string
  checked: boolean | number | string
}

export interface AssistGroup {
  assist_id: Id
  assist_name: string
  /** "checkbox": any number of items; "radio": one */
  assist_format: string
  item: AssistItem[]
}

export type ProductKindKey = 'gift' | 'groupbuy' | 'xianshi' | 'virtual'

/** The contracts of a `search_filter` answer, none chosen; [] when it brings none. */
export function toContractRow(contract: unknown): ContractChoice[] {
  if (!Array.isArray(contract)) return []
  return contract
    .filter((c) => c && typeof c === 'object')
    .map((c: Omit<ContractChoice, 'contract_is_unselected'>) => ({ ...c, contract_is_unselected: true }))
}

/** The assist groups of a list answer; [] when it brings none. */
export function toAssistGroups(assist: unknown): AssistGroup[] {
  if (!Array.isArray(assist)) return []
  return assist
    .filter((g) => g && typeof g === 'object')
    .map((g: AssistGroup) => ({ ...g, item: Array.isArray(g.item) ? g.item.map((i) => ({ ...i })) : [] }))
}

export function isChecked(item: AssistItem): boolean {
  return item.checked === true || item.checked === 1 || item.checked === '1' || item.checked === 'true'
}

function changeGroup(assist: readonly AssistGroup[], aid: number, mark: (item: AssistItem) => boolean): AssistGroup[] {
  const group = assist[aid]
  if (!group) return [...assist]
  const next = [...assist]
  next[aid] = { ...group, item: group.item.map((item) => ({ ...item, checked: mark(item) })) }
  return next
}

/** "全部" of group `aid`: every item of that group unticked. A new list, so the drawer redraws. */
export function assistReset(assist: readonly AssistGroup[], aid: number): AssistGroup[] {
  return changeGroup(assist, aid, () => false)
}

/** A checkbox group changed: ticked exactly the items whose ids (as text) are among `values`. */
export function assistCheck(assist: readonly AssistGroup[], aid: number, values: readonly Id[]): AssistGroup[] {
  const chosen = new Set(values.map(String))
  return changeGroup(assist, aid, (item) => chosen.has(String(item.assist_item_id)))
}

/** A radio group changed: the chosen item ticked, every other of the group not. */
export function assistRadio(assist: readonly AssistGroup[], aid: number, value: Id): AssistGroup[] {
  return changeGroup(assist, aid, (item) => String(item.assist_item_id) === String(value))
}

/** The promotion kinds (`activity_type_ids`) that the product-kind tags ask for. */
export const PRODUCT_KIND_ACTIVITY: Readonly<Record<Exclude<ProductKindKey, 'virtual'>, number>> = {
  gift: StateCode.ACTIVITY_TYPE_GIFT,
  groupbuy: StateCode.ACTIVITY_TYPE_GROUPBOOKING,
  xianshi: StateCode.ACTIVITY_TYPE_LIMITED_DISCOUNT,
}

/** A drawer's choices as they stand; `inverted` true means "not chosen". */
export interface DrawerChoices {
  inverted: Readonly<Record<ProductKindKey, boolean>>
  contract_row: readonly ContractChoice[]
  assist: readonly AssistGroup[]
}

/** The query fields that a drawer's choices set. */
export interface DrawerFields {
  activity_type_ids: number[]
  /** '' no restriction; 1 virtual products only */
  virtual: '' | 1
  contract_type_ids: Id[]
  assist: AssistChoice
}

/** Whether the drawer's choices in a query narrow the list (the typed ranges aside). */
export function choicesNarrow(q: DrawerFields): boolean {
  return q.activity_type_ids.length > 0 || q.virtual !== '' || q.contract_type_ids.length > 0 || Object.keys(q.assist).length > 0
}

/** The query fields of a drawer's choices; the typed ranges are already in the query. */
export function filterFields(filter: DrawerChoices): DrawerFields {
  const assist: AssistChoice = {}
  for (const group of filter.assist) {
    const ids = group.item.filter(isChecked).map((i) => i.assist_item_id)
    if (ids.length > 0) assist[String(group.assist_id)] = ids
  }
  const kinds = (Object.keys(PRODUCT_KIND_ACTIVITY) as (keyof typeof PRODUCT_KIND_ACTIVITY)[])
    .filter((k) => !filter.inverted[k])
    .map((k) => PRODUCT_KIND_ACTIVITY[k])
  return {
    activity_type_ids: kinds,
    virtual: filter.inverted.virtual ? '' : 1,
    contract_type_ids: filter.contract_row.filter((c) => !c.contract_is_unselected).map((c) => c.contract_type_id),
    assist,
  }
}

/** Where a list keeps its drawer's choices; the assist groups are replaced whole on every change. */
export interface DrawerStore {
  inverted: Record<ProductKindKey, boolean>
  contracts: () => ContractChoice[]
  setContracts: (rows: ContractChoice[]) => void
  assist: ShallowRef<AssistGroup[]>
  /** shows or hides the drawer */
  show: (on: boolean) => void
}

/** The drawer's opening and edits, the same in every product list: kind tags, contract tags, assist marks. */
export function drawerEdits(store: DrawerStore, request: PagedRequest) {
  let asked = false
  /** The contract tags, asked while none have come and no ask is on its way (an empty answer is asked again). */
  function askContracts(): void {
    if (store.contracts().length > 0 || asked) return
    asked = true
    const settle = () => (asked = false)
    request({
      url: Config.URL.search_filter,
      data: {},
      ajaxCache: { timeout: Config.CACHE_EXPIRE },
      success(data: any) {
        settle()
        if (store.contracts().length === 0) store.setContracts(toContractRow(data?.contract))
      },
      fail: settle,
      complete: settle,
    } as PagedRequestOptions)
  }
  return {
    onOpenFilter(): void {
      store.show(true)
      askContracts()
    },
    onCloseFilter: () => store.show(false),
    setType(key: ProductKindKey): void {
      if (key in store.inverted) store.inverted[key] = !store.inverted[key]
    },
    setContract(index: number): void {
      const rows = store.contracts()
      const row = rows[index]
      if (row) rows[index] = { ...row, contract_is_unselected: !row.contract_is_unselected }
    },
    assistItemReset: (aid: number) => void (store.assist.value = assistReset(store.assist.value, aid)),
    assistItemChange: (aid: number, values: readonly Id[]) => void (store.assist.value = assistCheck(store.assist.value, aid, values)),
    assistItemRadionChange: (aid: number, value: Id) => void (store.assist.value = assistRadio(store.assist.value, aid, value)),
  }
}
