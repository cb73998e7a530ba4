export * from './edit-profile-screen'
