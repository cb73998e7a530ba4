import { createContext, useContext } from 'react'

/**
 * Settles when the app's faces are ready to draw with, or when start-up stopped waiting for them.
 * The splash holds until then, so no later screen shows a text in a stand-in face.
 */
export const FacesReadyContext = createContext<Promise<void>>(Promise.resolve())

export const useFacesReady = (): Promise<void> => useContext(FacesReadyContext)
