// Chain (branch) stores of the stand-in, as the `ChainInfo` record.
import { picture } from '../pictures'

export interface ChainRow {
  chain_id: number
  store_id: number
  chain_name: string
  chain_img: string
  chain_mobile: string
  chain_address: string
  chain_lat: number
  chain_lng: number
  chain_opening_hours: string
  chain_close_hours: string
  /** kilometres from the asker; the stand-in does not know where the user is */
  distance: number
}

/**
 * Name, address, latitude, longitude. Add new rows at the end: a row's position sets its id, phone
 * number and distance, so inserting one earlier shifts all those after it.
 */
const ROWS: [string, string, number, number][] = [
  ['陆家嘴店', '上海市浦东新区陆家嘴环路 1000 号', 31.2397, 121.4998],
  ['人民广场店', '上海市黄浦区人民大道 120 号', 31.2304, 121.4737],
  ['徐家汇店', '上海市徐汇区漕溪北路 18 号', 31.1955, 121.4365],
  ['静安寺店', '上海市静安区南京西路 1618 号', 31.2236, 121.4454],
]

/**
 * The third row (i = 2) gets chain_id 503 and distance 1.2 + 2 × 2.35 = 5.9; toFixed drops
 * floating-point residue and Number makes it numeric again.
 */
export const chains: readonly ChainRow[] = ROWS.map(([name, address, lat, lng], i) => ({
  chain_id: 501 + i,
  store_id: 1001,
  chain_name: `Kessimo ${name}`,
  chain_img: picture('store', `chain-${501 + i}`, name),
  chain_mobile: `021-6000${String(1000 + i)}`,
  chain_address: address,
  chain_lat: lat,
  chain_lng: lng,
  chain_opening_hours: '09:00',
  chain_close_hours: '22:00',
  distance: Number((1.2 + i * 2.35).toFixed(2)),
}))

/**
 * Accepts the id as number or text, so "502" finds the second row; an unknown or non-numeric id
 * gives undefined.
 */
export function findChain(chainId: unknown): ChainRow | undefined {
  return chains.find((c) => c.chain_id === Number(chainId))
}
