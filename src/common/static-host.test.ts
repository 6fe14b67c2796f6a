/*
 * Runs `staticAddress` over a table of host, path and expected address, covering slashes on either
 * side of the join and spaces in file names.
 */
import { describe, expect, it } from 'vitest'
import { staticAddress } from './static-host-api'

describe('address of a picture on the static file host', () => {
  it.each([
    ['https://files.example.com', '/xcxfile/appicon/img/hist.png', 'https://files.example.com/xcxfile/appicon/img/hist.png'],
    ['https://files.example.com/', '/xcxfile/appicon/img/hist.png', 'https://files.example.com/xcxfile/appicon/img/hist.png'],
    ['https://files.example.com/', 'xcxfile/appicon/img/hist.png', 'https://files.example.com/xcxfile/appicon/img/hist.png'],
    ['http://127.0.0.1:5308/mock-static', '/xcxfile/appicon/img/gift lite.png', 'http://127.0.0.1:5308/mock-static/xcxfile/appicon/img/gift%20lite.png'],
    // a path already encoded is not encoded twice
    ['https://f.example', '/xcxfile/appicon/img/gift%20lite.png', 'https://f.example/xcxfile/appicon/img/gift%20lite.png'],
  ])('%s + %s', (host, path, address) => {
    // Decoding before encoding makes both spellings meet: `gift lite.png` and `gift%20lite.png`
    // each end as `gift%20lite.png`, whereas encoding alone would turn the second into
    // `gift%2520lite.png`.
    expect(staticAddress(host, path)).toBe(address)
  })
})
