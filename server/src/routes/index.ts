export { apiRoutes, type ApiOptions } from './api'
export { fileRoutes, type FileOptions } from './files'
