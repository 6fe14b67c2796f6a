// The platform's city sites.
import type { SubsiteRow } from '@/pagesub/subsite/subsite-api'

/**
 * Read by position: id, name, letter, hot flag. The letter is the initial of the city's pinyin, so
 * 重庆 has C.
 */
const ROWS: [number, string, string, number][] = [
  [1, '北京站', 'B', 1],
  [2, '上海站', 'S', 1],
  [3, '广州站', 'G', 1],
  [4, '深圳站', 'S', 1],
  [5, '杭州站', 'H', 1],
  [6, '成都站', 'C', 0],
  [7, '重庆站', 'C', 0],
  [8, '南京站', 'N', 0],
  [9, '武汉站', 'W', 0],
  [10, '西安站', 'X', 0],
  [11, '苏州站', 'S', 0],
  [12, '长沙站', 'C', 0],
  [13, '厦门站', 'X', 0],
  [14, '青岛站', 'Q', 0],
  [15, '大连站', 'D', 0],
  [16, '昆明站', 'K', 0],
]

/**
 * Mapped once at load in the order of ROWS; every importer shares this one array.
 */
export const subsites: readonly SubsiteRow[] = ROWS.map(([subsite_id, subsite_name, subsite_letter, subsite_is_hot]) => ({
  subsite_id,
  subsite_name,
  subsite_letter,
  subsite_is_hot,
}))
