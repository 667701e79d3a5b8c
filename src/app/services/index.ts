export {
  APP_SERVICES,
  installAppServices,
  useAppServices,
  useConfiguration,
  useFlags,
  useNotify,
  usePermissions,
  useSession,
  type AppServices,
  type Flags,
  type Notify,
} from './appServices'
export { createAppServices, type AppServicePorts } from './createAppServices'
export { createKitEnvironment, type KitEnvironmentSources } from './createKitEnvironment'
