export * from './see-video-screen'
