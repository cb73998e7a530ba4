export * from './level-pack'
export * from './pack-keeper'
