export * from './level-pack'
export * from './pack-keeper'
export * from './player-progress'
