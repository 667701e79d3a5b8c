// For tests that load the listings from outside the app's own test set-up (the stand-in's): the
// reactive scope and tick of the Vue the listings use.
export { effectScope, nextTick, reactive } from 'vue'
