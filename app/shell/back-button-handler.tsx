import { useEffect, type ReactNode } from 'react'

import { backAction, PRIMARY_NAV } from 'app/navigation'
import { subscribeBackPress } from 'app/services/back-button'
import { DIALOG_TYPE, useStores } from 'app/stores'

interface BackButtonHandlerProps {
  canExit: (routeName: string) => boolean
  children?: ReactNode
}

/** Runs the back-button policy on Android's back button and, in the browser, on its Back. */
export function BackButtonHandler({ canExit, children }: BackButtonHandlerProps) {
  const { navigationStore, dialogStore } = useStores()

  useEffect(() => {
    const onBackPress = (): boolean => {
      // a shown dialog keeps the press to itself and ignores it
      if (dialogStore.showDialog) return true
      const { routeName } = navigationStore.findCurrentRoute()
      if (canExit(routeName)) {
        dialogStore.setShowDialog(true, DIALOG_TYPE.EXIT)
      } else if (routeName === PRIMARY_NAV.QUIZ) {
        dialogStore.setShowDialog(true, DIALOG_TYPE.QUIT)
      } else if (routeName === PRIMARY_NAV.RESULT) {
        navigationStore.navigateTo(PRIMARY_NAV.LAUNCH)
      } else {
        navigationStore.dispatch(backAction())
      }
      return true
    }
    return subscribeBackPress(onBackPress)
  }, [canExit, navigationStore, dialogStore])

  return <>{children}</>
}
