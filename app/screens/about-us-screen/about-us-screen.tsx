/*
 * Shows a web page whose title and address come in as text keys through the navigation params. The
 * address is looked up in the store's language, so a change of language loads the other page. One
 * piece of state, connected, picks between the page with its mail button and the offline notice,
 * and the effect that sets it also depends on it, so a changed answer is checked again.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Pressable, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { Header, Screen, Text } from 'app/components'
import { Toast } from 'app/services/toast'
import { CONTACT_EMAIL } from 'app/config'
import { NAV_PARAMS, type ScreenProps } from 'app/navigation'
import { openUrl } from 'app/services/open-url'
import { isConnected } from 'app/services/reachability'
import { WebPage } from 'app/services/web-page'
import { useStores } from 'app/stores'
import { ANNOUNCE, translate, type TxKey } from 'app/strings'
import { color } from 'app/theme'

import { SettingHeaderStaticStyle } from '../setting-screen'
import { AboutUsScreenStaticStyle as S } from './about-us-screen.styles'

/** A page of the maker's web site, in the current language, with a mail button under it. */
export const AboutUsScreen = observer(function AboutUsScreen({ navigation }: ScreenProps) {
  const { langStore } = useStores()
  // Starts as true so that the page begins to load at once, without waiting for the check.
  const [connected, setConnected] = useState(true)
  // A missing param becomes an empty string, and the header below then gets undefined instead of
  // an empty key.
  const headerTitle = navigation.getParam<TxKey | ''>(NAV_PARAMS.headerTitle, '') ?? ''
  const urlKey = navigation.getParam<TxKey | ''>(NAV_PARAMS.url, '') ?? ''
  // An empty key is not sent to translate; the address just stays empty.
  const address = urlKey === '' ? '' : translate(urlKey, { locale: langStore.language })

  // asked once when the screen opens and once more after each change of the answer
  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the cleanup finds it false
    // and is dropped, so it neither sets state nor shows a toast for a closed screen.
    let current = true
    void isConnected().then((online) => {
      if (!current) return
      // Setting the same value does not run the effect again, which is what stops the checks.
      // Online from the start gives one check; offline gives two, true to false and then false
      // again, with two toasts.
      setConnected(online)
      if (!online) Toast.show('No internet connection!')
    })
    // Runs when the screen closes and also before the effect is run again for a changed answer.
    return () => {
      current = false
    }
  }, [connected])

  return (
    <View style={S.ROOT} testID="screen-aboutUs">
      <SafeAreaView edges={['top']} style={S.SAFE_AREA}>
        <Screen preset="fixed" backgroundColor={color.statusBar}>
          <Header
            headerTx={headerTitle || undefined}
            leftIcon="back1"
            onLeftPress={() => navigation.goBack()}
            style={SettingHeaderStaticStyle.BAR}
            titleStyle={SettingHeaderStaticStyle.TITLE}
          />
          {connected ? (
            <>
              <View style={S.PAGE}>
                <WebPage
                  uri={address}
                  loadingLabel={translate(ANNOUNCE.LOADING, { locale: langStore.language })}
                  testID="webpage-frame"
                />
              </View>
              <View style={S.MAIL}>
                <Pressable
                  testID="webpage-mail"
                  accessibilityRole="button"
                  style={S.MAIL_BUTTON}
                  onPress={() => void openUrl(`mailto:${CONTACT_EMAIL}`)}
                >
                  <Text style={S.MAIL_TEXT} text={`Email us at ${CONTACT_EMAIL}`} />
                </Pressable>
              </View>
            </>
          ) : (
            <View style={S.OFFLINE} testID="webpage-offline">
              <Text style={S.OFFLINE_TEXT} text="You are not connected to the internet" />
            </View>
          )}
        </Screen>
      </SafeAreaView>
    </View>
  )
})
