export * from './app-font'
export * from './faces-ready'
