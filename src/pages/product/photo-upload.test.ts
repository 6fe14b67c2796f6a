/*
 * Checks the two pure steps around a photo upload, without picking or sending a file: which
 * answers yield a stored address, and which picked files are turned away beforehand.
 */
import { describe, expect, it } from 'vitest'
import { refusal, uploadedAddress } from './photo-upload'

describe('a photo upload', () => {
  it.each([
    [200, '{"status":200,"data":{"url":"https://mall.example.com/p/1.png"}}', 'https://mall.example.com/p/1.png'],
    [200, '{"status":200,"data":{"url":"/p/1.png"}}', '/p/1.png'],
    [200, '{"status":250,"data":{"url":"https://mall.example.com/p/1.png"},"msg":"no"}', undefined],
    [500, '{"status":200,"data":{"url":"https://mall.example.com/p/1.png"}}', undefined],
    [200, '{"status":200,"data":{}}', undefined],
    [200, '{"status":200,"data":null}', undefined],
    [200, '{"status":200,"data":{"url":"javascript:alert(1)"}}', undefined],
    [200, '<html>502</html>', undefined],
    [200, '', undefined],
  ])('status %i answering %s gives %s', (code, text, url) => {
    expect(uploadedAddress(code, text)).toBe(url)
  })

  it("the return form's upload takes the address whatever the answer's status", () => {
    expect(uploadedAddress(200, '{"status":250,"data":{"url":"/p/1.png"}}', true)).toBe('/p/1.png')
  })

  // The png is 5,242,881 bytes, one over 5 MB. A pick without file details is let through.
  it.each([
    [{ type: 'image/jpeg', size: 1000 }, ''],
    [{ type: 'text/plain', size: 10 }, '只能上传图片'],
    [{ type: 'image/png', size: 5 * 1024 * 1024 + 1 }, '图片不能超过5MB'],
    [undefined, ''],
  ])('a picked file %j is refused with "%s"', (file, why) => {
    expect(refusal(file)).toBe(why)
  })
})
