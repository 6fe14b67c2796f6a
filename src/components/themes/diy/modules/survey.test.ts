/*
 * Exercises the survey rules as plain functions, with no page, component or request involved.
 * Field records and current values go in as two lists paired by index, and a check returns either
 * the finished answers or the first failure with its message and index. The remaining cases cover
 * what surrounds a check: the value a field starts with, the room left for pictures, the address
 * read from an upload answer and the columns of the day picker.
 */
import { describe, expect, it } from 'vitest'
import { checkSurvey, dayParts, initialValue, remainingPictures, uploadedUrl, type SurveyField } from './survey'

/**
 * Builds an optional text field; `extra` is spread last, so it overrides the defaults.
 */
const text = (extra: Partial<SurveyField> = {}): SurveyField => ({
  id: 'f1', type: 1, labelText: '姓名', placeholderText: '请输入姓名', ...extra,
})

describe('checkSurvey', () => {
  // Near misses for the patterns: `12345678901` has eleven digits but a second digit outside 3 to
  // 9, and `1381234567` is one digit short. `a@bc` fails because the pattern needs three
  // characters after the @: one, then any character, then one more. The ticked texts become
  // `13812345678,x`, which the phone pattern's end anchor rejects.
  it.each([
    ['required text left empty', [text({ isFillIn: 1 })], [''], '请输入姓名'],
    ['required date unchosen stops with its own hint', [{ id: 'd', type: 2, isFillIn: true, placeholderText: '请选择到店日期' }], [''], '请选择到店日期'],
    ['phone starting 12', [text({ isVerification: 1 })], ['12345678901'], '请输入正确的手机号码！'],
    ['phone of ten digits', [text({ isVerification: '1' })], ['1381234567'], '请输入正确的手机号码！'],
    ['e-mail with two letters after @', [text({ isVerification: 2 })], ['a@bc'], '请输入正确的邮箱地址！'],
    ['required pictures missing', [{ id: 'p', type: 6, isUploadImage: 1 }], [[]], '请上传图片！'],
    ['required check box with nothing ticked', [{ id: 'c', type: '5', isFillIn: 1, placeholderText: '请选择兴趣' }], [[]], '请选择兴趣'],
    ['format check on ticked texts joined by commas', [{ id: 'c', type: 5, isVerification: 1 }], [['13812345678', 'x']], '请输入正确的手机号码！'],
    ['required field without hint: no text of the form\'s own', [text({ isFillIn: 1, placeholderText: '' })], [''], ''],
    ['required field of a kind the form does not know', [{ id: 'x', type: 9, isFillIn: 1, placeholderText: '请填写备注' }], [''], '请填写备注'],
  ])('%s', (_name, fields, values, message) => {
    expect(checkSurvey(fields as SurveyField[], values as any)).toMatchObject({ ok: false, message })
  })

  it.each([
    ['optional empty phone', [text({ isVerification: 1 })], ['']],
    ['valid phone', [text({ isVerification: 1 })], ['13812345678']],
    ['e-mail pattern as written: no full stop needed', [text({ isVerification: 2 })], ['a@bcd']],
    ['e-mail pattern has no end anchor', [text({ isVerification: 2 })], ['a@b.c!!!']],
    ['optional pictures, none', [{ id: 'p', type: 6 }], [[]]],
  ])('passes: %s', (_name, fields, values) => {
    expect(checkSurvey(fields as SurveyField[], values as any).ok).toBe(true)
  })

  it('stops at the first failing field', () => {
    const fields = [text({ isFillIn: 1 }), text({ id: 'm', isVerification: 2 })]
    // Both values are bad here, yet only the first is reported. With the name filled, the check
    // moves on to `bad`, which has no @.
    expect(checkSurvey(fields, ['', 'bad'])).toMatchObject({ ok: false, message: '请输入姓名', index: 0 })
    expect(checkSurvey(fields, ['张三', 'bad'])).toMatchObject({ ok: false, message: '请输入正确的邮箱地址！', index: 1 })
  })

  it('builds the answers: id, label as key, value, type; an unchosen date and an unknown kind have no value', () => {
    const fields: SurveyField[] = [
      text(),
      { id: 'd', type: 2, labelText: '日期' },
      { id: 'r', type: 4, labelText: '性别', data: [{ text: '男' }, { text: '女' }] },
      { id: 'c', type: 5, labelText: '爱好' },
      { id: 'p', type: 6, labelText: '照片' },
      { id: 'x', type: 9, labelText: '未知' },
    ]
    // `kept` belongs to the field of type 9, whose value is dropped before the answer is built.
    const check = checkSurvey(fields, ['张三', '', '女', ['读书'], ['https://img/1.png'], 'kept'])
    expect(check).toEqual({
      ok: true,
      answers: [
        { id: 'f1', key: '姓名', value: '张三', type: 1 },
        { id: 'd', key: '日期', type: 2 },
        { id: 'r', key: '性别', value: '女', type: 4 },
        { id: 'c', key: '爱好', value: ['读书'], type: 5 },
        { id: 'p', key: '照片', value: ['https://img/1.png'], type: 6 },
        // a kind the form does not know has no control: sent, without a value
        { id: 'x', key: '未知', type: 9 },
      ],
    })
  })

  // `toEqual` ignores member order and treats an undefined member as absent, so the exact JSON
  // text is compared here.
  it('sends each answer\'s members in the order id, key, value, type', () => {
    const fields: SurveyField[] = [text(), { id: 'd', type: 2, labelText: '日期' }]
    const check = checkSurvey(fields, ['张三', ''])
    expect(check.ok && JSON.stringify(check.answers)).toBe(
      '[{"id":"f1","key":"姓名","value":"张三","type":1},{"id":"d","key":"日期","type":2}]',
    )
  })
})

describe('field values', () => {
  it('dates and pictures start from the record, the others empty', () => {
    expect(initialValue({ type: 2, name: '2024-05-01' })).toBe('2024-05-01')
    // The type may be numeric text, and entries that are empty or not strings are filtered out of
    // the stored pictures.
    expect(initialValue({ type: '6', data: ['a.png', '', 3] })).toEqual(['a.png'])
    expect(initialValue({ type: 5 })).toEqual([])
    expect(initialValue({ type: 1 })).toBe('')
  })

  it('the picker never offers more than the remaining allowance', () => {
    expect(remainingPictures({ moreNum: 3 }, ['a', 'b'])).toBe(1)
    // 2 - 3 would be -1; the result is held at 0.
    expect(remainingPictures({ moreNum: '2' }, ['a', 'b', 'c'])).toBe(0)
  })

  // The status inside the body plays no part: a non-empty `data.url` decides, and text that isn't
  // JSON gives undefined instead of throwing.
  it.each([
    ['{"status":200,"data":{"url":"https://x/1.png"}}', 'https://x/1.png'],
    ['<html>', undefined],
    ['{"status":250,"data":{}}', undefined],
  ])('upload answer %s', (body, url) => {
    expect(uploadedUrl(body)).toBe(url)
  })

  it('the day picker opens on the stored date', () => {
    expect(dayParts('2024-5-1')).toEqual(['2024', '05', '01'])
    // Passing `today` keeps the result independent of the clock. Month 0 in `Date` is January,
    // hence `01`.
    expect(dayParts('', new Date(2023, 0, 9))).toEqual(['2023', '01', '09'])
  })
})
