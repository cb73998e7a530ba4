// The app's frame around the screens: the navigators and the back-button policy, used by app.tsx.
export * from './back-button-handler'
export * from './navigators'
