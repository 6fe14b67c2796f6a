// Filter choices of product lists: the shop-service contracts (`search_filter`) and the assist
// groups that list answers carry, with which products each choice applies to.
import { products, type ProductRow } from './catalogue'

export interface ContractRow {
  contract_type_id: number
  contract_type_name: string
}

export const contracts: readonly ContractRow[] = [
  { contract_type_id: 1, contract_type_name: '七天无理由退货' },
  { contract_type_id: 2, contract_type_name: '正品保障' },
  { contract_type_id: 3, contract_type_name: '破损包赔' },
  { contract_type_id: 4, contract_type_name: '极速发货' },
]

export interface AssistItemRow {
  assist_item_id: number
  assist_item_name: string
  checked: boolean
}

export interface AssistGroupRow {
  assist_id: number
  assist_name: string
  assist_format: 'checkbox' | 'radio'
  item: AssistItemRow[]
}

const item = (assist_item_id: number, assist_item_name: string): AssistItemRow => ({ assist_item_id, assist_item_name, checked: false })

/** Fresh copies: a page changes the `checked` marks of what it was sent. */
export function assistGroups(): AssistGroupRow[] {
  return [
    { assist_id: 1, assist_name: '适用人群', assist_format: 'checkbox', item: [item(11, '男士'), item(12, '女士'), item(13, '儿童')] },
    { assist_id: 2, assist_name: '产地', assist_format: 'radio', item: [item(21, '国产'), item(22, '进口')] },
  ]
}

const order = (p: ProductRow) => products.indexOf(p) + 1

/** The contracts a product's shop offers on it: every product has "正品保障", the rest rotate. */
export function contractIdsOf(p: ProductRow): number[] {
  const n = order(p)
  const ids = [2]
  if (n % 2 === 1) ids.push(1)
  if (n % 3 === 0) ids.push(3)
  if (n % 4 === 0) ids.push(4)
  return ids.sort()
}

/** The assist items a product carries: one or two of the audiences, and one origin. */
export function assistItemIdsOf(p: ProductRow): number[] {
  const n = order(p)
  const audience = n % 3 === 0 ? [11, 12] : [11 + (n % 3)]
  return [...audience, n % 5 === 0 ? 22 : 21]
}
