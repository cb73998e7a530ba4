import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ComponentType } from 'react'

import { lazyPart } from 'app/services/lazy-part'
import { useStores } from 'app/stores'

/**
 * The dialog host above every screen, whose code comes with a later part: nothing until then. It
 * is drawn from the start, so it does not ask for that part itself until `asked` (another screen
 * has asked for it) or a dialog is opened before (the exit dialog during the splash).
 */
export function dialogHost(
  load: () => Promise<ComponentType>,
  asked: Promise<void>,
): ComponentType {
  const Dialogs = lazyPart(load, () => null)
  return observer(function DialogHost() {
    const { dialogStore } = useStores()
    const [partAsked, setPartAsked] = useState(false)
    useEffect(() => {
      let mounted = true
      void asked.then(() => {
        if (mounted) setPartAsked(true)
      })
      return () => {
        mounted = false
      }
    }, [])
    return partAsked || dialogStore.showDialog ? <Dialogs /> : null
  })
}
