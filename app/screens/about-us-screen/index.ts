export * from './about-us-screen'
