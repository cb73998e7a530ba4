import { observer } from 'mobx-react-lite'
import { Modal, StyleSheet, Text, View } from 'react-native'

import { useStores } from 'app/stores'

/** Shows the dialog of the dialog store over every screen. */
export const DialogScreen = observer(function DialogScreen() {
  const { dialogStore } = useStores()
  return (
    <Modal
      transparent
      visible={dialogStore.showDialog}
      animationType="slide"
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <Text>{dialogStore.dialogType}</Text>
      </View>
    </Modal>
  )
})

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0000005d',
  },
})
