/*
 * Draws the settings as rows in a scroll view, between a header and an ad banner. The screen holds
 * no state: values come from the sound, language and pack stores, a press calls a store action or
 * navigates, and the observer draws the changed value again. The language row opens a dialog
 * through dialogStore instead of leaving the screen. Some rows depend on others' values: the
 * prompt row needs the sound on, and the row that drops packs needs at least one kept pack. The
 * goal section reads its stores by itself and gets no props from here.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { Image, Platform, Pressable, ScrollView, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { Header, Screen, Text, Wallpaper } from 'app/components'
import { AdBanner } from 'app/components/ads'
import { NAV_PARAMS, PRIMARY_NAV, type ScreenProps } from 'app/navigation'
import { DIALOG_TYPE, PROMPT_PLAYS, useStores } from 'app/stores'
import { translate } from 'app/strings'
import {
  DEVICE_SCREEN,
  LEVEL_PACKS,
  SETTING_SCREEN,
  SOUND_SETTING,
  VOICE,
  WEB_VIEW_SCREEN,
} from 'app/strings/later'
import { color, Images } from 'app/theme'

import { DailyGoalSettings } from './daily-goal-settings'
import { SettingHeaderStaticStyle, SettingScreenStaticStyle as S } from './setting-screen.styles'

/**
 * Each entry becomes one row at the end of the list, in this order. The testID is also the React
 * key, so it has to be unique. headerTitle and url are string keys, handed untranslated to the web
 * page route as its params; label is the text of the row here.
 */
const ENTRIES = [
  {
    testID: 'setting-terms',
    icon: Images.termsConditions,
    label: SETTING_SCREEN.TERMS,
    headerTitle: WEB_VIEW_SCREEN.TITLE_TERM,
    url: WEB_VIEW_SCREEN.URL_TERM,
  },
  {
    testID: 'setting-privacy',
    icon: Images.privacyPolicy,
    label: SETTING_SCREEN.PRIVACY_POLICY,
    headerTitle: WEB_VIEW_SCREEN.TITLE_PRIVACY,
    url: WEB_VIEW_SCREEN.URL_PRIVACY,
  },
]

/** The kept packs' count and size, as "2 · 0.4 MB". */
export const packSizeText = (count: number, bytes: number): string =>
  `${count} · ${(bytes / 1_000_000).toFixed(1)} MB`

/**
 * Maps each stored prompt mode to the string key of its name. A mode added to PROMPT_PLAYS needs
 * an entry here too, or the lookup gives undefined and the row has no value to show. The const
 * assertion keeps the exact keys as types, which the typed text functions can then check.
 */
const PROMPT_PLAYS_LABEL = {
  [PROMPT_PLAYS.FIRST_LEVELS]: VOICE.FIRST_LEVELS,
  [PROMPT_PLAYS.ALWAYS]: VOICE.ALWAYS,
  [PROMPT_PLAYS.NEVER]: VOICE.NEVER,
} as const

/**
 * The language of the app, the quiz's sounds and voice, the daily goal, the player's progress on
 * another device, then the terms of use and the privacy policy.
 */
export const SettingScreen = observer(function SettingScreen({ navigation }: ScreenProps) {
  const { dialogStore, langStore, soundStore, packStore } = useStores()
  // Used for the accessibility labels, which are plain strings and so have to be translated here.
  // The visible texts get their key through tx instead.
  const locale = langStore.language
  // Runs after the first draw and not again while the store stays the same. Nothing waits for the
  // load: the row first shows the count and size the store already holds, and the observer draws
  // it again when loading changes them.
  useEffect(() => {
    void packStore.load()
  }, [packStore])
  // Worked out once because the packs row uses it twice, in its spoken label and in its visible
  // value. Sizes count in millions of bytes with one decimal: 3 packs of 420,000 bytes together
  // give "3 · 0.4 MB", and a total under 50,000 bytes reads as "0.0 MB".
  const packSize = packSizeText(packStore.count, packStore.bytes)
  // The key of the current mode's name, shared by the row's label and its value so that the two
  // can't differ. It is looked up even with the sound off, though the row that shows it is then
  // not drawn.
  const promptValue = PROMPT_PLAYS_LABEL[soundStore.promptPlays]
  // Rows run in reverse, so in a left-to-right layout the icon, first in the code, stands at the
  // right edge and the flexible gap pushes the value to the left. Rows without a picture keep an
  // empty view of the icon's size, or their names would fall out of line with the others. On the
  // web some labels are undefined on purpose, which leaves the row to be named by its own texts.
  return (
    <View style={S.ROOT} testID="screen-settingScreen">
      <SafeAreaView edges={['top']} style={S.SAFE_AREA}>
        <Screen preset="fixed" backgroundColor={color.statusBar}>
          <Wallpaper showStatusBar />
          <Header
            headerTx={SETTING_SCREEN.TITLE}
            leftIcon="back1"
            onLeftPress={() => navigation.goBack()}
            style={SettingHeaderStaticStyle.BAR}
            titleStyle={SettingHeaderStaticStyle.TITLE}
          />
          {/* the rows scroll in a short window; the banner stays below them */}
          <ScrollView style={S.SCROLL} contentContainerStyle={S.CONTENT}>
            <Pressable
              testID="setting-lang"
              accessibilityRole="button"
              // a phone reads the row as one, by this name; a page names it by its two texts
              accessibilityLabel={
                Platform.OS === 'web'
                  ? undefined
                  : `${translate(SETTING_SCREEN.LANG, { locale })}, ${translate(
                      SETTING_SCREEN.SELECT_LANG,
                      { locale },
                    )}`
              }
              // an enlarged value goes on below its name rather than past the row's edge
              style={S.ROW_WRAP}
              onPress={() => dialogStore.setShowDialog(true, DIALOG_TYPE.LANG)}
            >
              <Image source={Images.language} style={S.ICON} resizeMode="contain" />
              <Text tx={SETTING_SCREEN.LANG} style={S.LABEL} />
              <View style={S.GAP} />
              <Text
                tx={SETTING_SCREEN.SELECT_LANG}
                style={[S.LABEL, S.VALUE]}
                testID="setting-lang-value"
              />
            </Pressable>
            <Pressable
              testID="setting-sound"
              accessibilityRole="switch"
              accessibilityLabel={translate(SOUND_SETTING.LABEL, { locale })}
              accessibilityState={{ checked: soundStore.soundOn }}
              aria-checked={soundStore.soundOn}
              style={S.ROW}
              onPress={() => void soundStore.setSoundOn(!soundStore.soundOn)}
            >
              <Image source={Images.sound} style={S.ICON} resizeMode="contain" />
              <Text tx={SOUND_SETTING.LABEL} style={S.LABEL} />
              <View style={S.GAP} />
              <Text
                tx={soundStore.soundOn ? SOUND_SETTING.ON : SOUND_SETTING.OFF}
                style={[S.LABEL, S.VALUE]}
                testID="setting-sound-value"
              />
            </Pressable>
            {soundStore.soundOn ? (
              <Pressable
                testID="setting-prompt-plays"
                accessibilityRole="button"
                // on the web the row's own texts name it, as a screen reader reads them
                accessibilityLabel={
                  Platform.OS === 'web'
                    ? undefined
                    : `${translate(VOICE.PROMPT_PLAYS, { locale })}, ${translate(promptValue, {
                        locale,
                      })}`
                }
                style={S.ROW}
                onPress={() => void soundStore.nextPromptPlays()}
              >
                <View style={S.ICON} />
                <Text tx={VOICE.PROMPT_PLAYS} style={[S.LABEL, S.SHRINK]} />
                <View style={S.GAP} />
                <Text
                  tx={promptValue}
                  style={[S.LABEL, S.VALUE]}
                  testID="setting-prompt-plays-value"
                />
              </Pressable>
            ) : null}
            <Text tx={VOICE.SYNTHETIC} style={[S.LABEL, S.NOTE]} testID="setting-voice-note" />
            <DailyGoalSettings />
            <Pressable
              testID="setting-device"
              accessibilityRole="button"
              accessibilityLabel={translate(DEVICE_SCREEN.TITLE, { locale })}
              style={S.ROW}
              onPress={() => navigation.navigate(PRIMARY_NAV.DEVICE)}
            >
              <Image source={Images.leaderBoard} style={S.ICON} resizeMode="contain" />
              <Text tx={DEVICE_SCREEN.TITLE} style={S.LABEL} />
            </Pressable>
            <View
              style={S.ROW}
              testID="setting-packs"
              accessible
              // on the web the row's own texts name it, as a screen reader reads them
              accessibilityLabel={
                Platform.OS === 'web'
                  ? undefined
                  : `${translate(LEVEL_PACKS.LABEL, { locale })}: ${packSize}`
              }
            >
              <View style={S.ICON} />
              <Text tx={LEVEL_PACKS.LABEL} style={[S.LABEL, S.SHRINK]} />
              <View style={S.GAP} />
              <Text text={packSize} style={[S.LABEL, S.VALUE]} testID="setting-packs-value" />
            </View>
            {packStore.count > 0 ? (
              <Pressable
                testID="setting-packs-drop"
                accessibilityRole="button"
                accessibilityLabel={translate(LEVEL_PACKS.DROP, { locale })}
                style={S.ROW}
                onPress={() => void packStore.dropPacks()}
              >
                <View style={S.ICON} />
                <Text tx={LEVEL_PACKS.DROP} style={S.LABEL} />
              </Pressable>
            ) : null}
            {ENTRIES.map((entry) => (
              <Pressable
                key={entry.testID}
                testID={entry.testID}
                accessibilityRole="button"
                accessibilityLabel={translate(entry.label, { locale })}
                style={S.ROW}
                onPress={() =>
                  navigation.navigate(PRIMARY_NAV.ABOUT_US, {
                    [NAV_PARAMS.headerTitle]: entry.headerTitle,
                    [NAV_PARAMS.url]: entry.url,
                  })
                }
              >
                <Image source={entry.icon} style={S.ICON} resizeMode="contain" />
                <Text tx={entry.label} style={S.LABEL} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={S.BANNER}>
            <AdBanner />
          </View>
        </Screen>
      </SafeAreaView>
    </View>
  )
})
