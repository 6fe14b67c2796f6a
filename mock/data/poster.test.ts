import { describe, expect, it } from 'vitest'
import { renderPoster, wrap } from './poster'

describe('poster lines', () => {
  it.each([
    // a Latin name stays whole: the line breaks before it, where Chinese characters meet it
    ['演示用户邀请您一起为你们的Kessimo自营代言', 16, 2, ['演示用户邀请您一起为你们的', 'Kessimo自营代言']],
    // Latin words break at their spaces, and a word's own signs stay with it
    ['Kessimo Galaxy X9 Pro smartphone, 256GB edition', 16, 2, ['Kessimo Galaxy X9 Pro', 'smartphone, 256GB edition']],
    // a closing sign never starts a line
    ['一二三四五六七八九十一二三四五六，七', 16, 2, ['一二三四五六七八九十一二三四五', '六，七']],
    // too long: the last line ends after a whole word with "…"
    ['Kessimo自营 旗舰店 Kessimo Galaxy Kessimo', 10, 1, ['Kessimo自营 旗舰…']],
    // only a word wider than a whole line is cut
    ['Supercalifragilisticexpialidocious', 8, 2, ['Supercalifrag', 'ilisticexpi…']],
  ])('%s in %i ems', (text, width, lines, expected) => {
    expect(wrap(text as string, width as number, lines as number)).toEqual(expected)
  })

  it("keeps a shop's name on one line, the platform's own too", () => {
    const svg = renderPoster({ title: '演示用户邀请您一起为Kessimo 商城代言', summary: '', image: '', price: '', link: '/' })
    const lines = [...svg.matchAll(/font-size="32"[^>]*>([^<]*)</g)].map((m) => m[1])
    expect(lines).toEqual(['演示用户邀请您一起为', 'Kessimo 商城代言'])
  })
})
