// What a picture is by its first bytes, whatever its name or stated type says. Plain code with no
// imports: the picker and the stand-in's upload judge a file by the same rule.

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

/** The bytes needed to tell a picture. */
export const PICTURE_SNIFF_BYTES = 12

const ascii = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))

/** The picture type the bytes open with (PNG, JPEG, GIF, WebP), or null for anything else. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  if (bytes.length >= 4 && [0x89, 0x50, 0x4e, 0x47].every((b, i) => bytes[i] === b)) return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (bytes.length >= 6 && (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a'))) return 'image/gif'
  if (bytes.length >= 12 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp'
  return null
}

/** The picture type of a file by its first bytes, or null. */
export async function pictureTypeOfBlob(blob: Blob): Promise<PictureType | null> {
  try {
    return pictureTypeOf(new Uint8Array(await blob.slice(0, PICTURE_SNIFF_BYTES).arrayBuffer()))
  } catch {
    return null
  }
}
