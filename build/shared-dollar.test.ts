import { describe, expect, it } from 'vitest'
import { bindSharedDollar, DOLLAR_IMPORT } from './shared-dollar'

const uses = '<template><p @click="$.gopage(url)">{{ $.sprintf(a) }}</p></template>'

describe('binding `$` for a template', () => {
  it.each([
    ['a setup script that does not bind it', `<script setup lang="ts">\nconst url = 'x'\n</script>\n${uses}`, 'added'],
    ['a setup script that imports it', `<script setup lang="ts">\nimport $ from '@/common/utils'\n</script>\n${uses}`, 'kept'],
    ['a setup script that imports it with other names', `<script setup lang="ts">\nimport $, { parseJSON } from '@/common/utils'\n</script>\n${uses}`, 'kept'],
    ['a setup script that renames it', `<script setup lang="ts">\nimport { default as $ } from '@/common/utils'\n</script>\n${uses}`, 'kept'],
    ['a template without `$` (its $event and $emit are Vue\'s)', `<script setup lang="ts">\n</script>\n<template><i @click="$emit('x', $event)" /></template>`, 'kept'],
    ['`$` only in the script', `<script setup lang="ts">\nconst price = '$.99'\n</script>\n<template><i /></template>`, 'kept'],
  ])('%s', (_case, source, outcome) => {
    const out = bindSharedDollar(source)
    if (outcome === 'kept') return expect(out).toBeUndefined()
    expect(out?.match(new RegExp(DOLLAR_IMPORT.replace(/\$/g, '\\$'), 'g'))).toHaveLength(1)
    expect(out?.startsWith(`<script setup lang="ts">\n${DOLLAR_IMPORT}`)).toBe(true)
  })

  it('a component without a setup script gets one beside its script, in the same language', () => {
    const out = bindSharedDollar(`<script lang="ts">\nexport default {}\n</script>\n${uses}`)!
    expect(out.startsWith(`<script setup lang="ts">\n${DOLLAR_IMPORT}\n</script>\n<script lang="ts">`)).toBe(true)
  })
})
