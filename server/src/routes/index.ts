export { apiRoutes, type ApiOptions } from './api'
export { fileRoutes, type FileOptions } from './files'
export { metricsRoutes, type MetricsOptions } from './metrics'
export { healthRoutes, type HealthOptions } from './health'
