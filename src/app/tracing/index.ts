export { setupTracing, TRACING_SERVICE_NAME, TRACING_TOKEN_HEADER, type TracingOptions } from './setupTracing'
export { hotjarPlugin, hotjarOptionsFromSettings, type HotjarOptions } from './hotjarPlugin'
export { useHotjar, HotjarFlow, HOTJAR_FLOW_PATHS, type Hotjar } from './useHotjar'
