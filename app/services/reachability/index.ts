export * from './reachability'
