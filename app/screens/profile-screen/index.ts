export * from './profile-screen'
