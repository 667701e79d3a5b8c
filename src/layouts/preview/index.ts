export { default as ImagePreview } from './ImagePreview.vue'
export { default as ImagePreviewDrawer } from './ImagePreviewDrawer.vue'
export { default as DocumentPreviewDrawer } from './DocumentPreviewDrawer.vue'
export { providePreviewContext, usePreviewContext, type PreviewContext } from './previewContext'
