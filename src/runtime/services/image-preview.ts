// Vant's image preview with its sheets; loaded on the first preview, not with the app.
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

export { showImagePreview }
