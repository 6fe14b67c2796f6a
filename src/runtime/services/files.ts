// Files the app holds locally (picked pictures, downloads) are object URLs; the blob behind each is
// kept here so an upload can send the original file with its name and type.
const files = new Map<string, Blob>()

export function addTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function getTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function fileNameOf(path: string, blob: Blob): string {
  if (blob instanceof File && blob.name) return blob.name
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (last && !path.startsWith('blob:') && !path.startsWith('data:')) return decodeURIComponentSafe(last)
  // servers often check the extension of an uploaded picture
  return `file${EXTENSIONS[blob.type] ?? ''}`
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
