/*
 * Draws the form for the player's name and picture, keeping both in local state so that typing or
 * picking leaves the store alone. The update button cleans the name and hands both values to
 * `profileStore.editUser`; while the store's `isEditLoading` is set, an overlay covers the form.
 * The back icon asks for a new leaderboard and leaves, and an unsent draft is lost with the
 * screen.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, View } from 'react-native'

import { Button, Header, iconLabel, Screen, Wallpaper } from 'app/components'
import { TextField } from 'app/components/text-field'
import { AdBanner } from 'app/components/ads'
import type { ScreenProps } from 'app/navigation'
import { debugLog } from 'app/services/debug'
import { pickImage } from 'app/services/image-picker'
import { useStores } from 'app/stores'
import { translate, type TxKey } from 'app/strings'
import { EDIT_PROFILE_SCREEN, PHOTO_SOURCE } from 'app/strings/later'
import { color, Images } from 'app/theme'

import { EditProfileScreenStaticStyle as S } from './edit-profile-screen.styles'

/**
 * The picker returns bare base64. With this prefix the same string serves both as the image's
 * `uri` and as the picture sent with the update.
 */
const JPEG_ADDRESS = 'data:image/jpeg;base64,'
/**
 * Sent as the name itself when the field is blank, so it is the same text in either language.
 */
const ANONYMOUS = 'Anonymous'
// the server refuses a longer name: the field stops at the limit rather than the edit failing
export const NAME_LIMIT = 40

/** Changes the player's name and picture: a draft that only the update button sends. */
export const EditProfileScreen = observer(function EditProfileScreen({ navigation }: ScreenProps) {
  const { profileStore, langStore } = useStores()
  // the draft starts from the profile and is not refreshed from it while the screen is open
  const [picture, setPicture] = useState<string | null>(() => profileStore.profile.profilePic)
  const [name, setName] = useState<string>(() => profileStore.profile.userName)
  // Height of the scroll area, 0 until its first layout. The update button's minimum height is a
  // fifth of it: an area 600 high gives 120.
  const [scrollHeight, setScrollHeight] = useState(0)

  const goBack = () => {
    // the profile screen below shows a fresh leaderboard
    profileStore.getRecordsLeaderBoard()
    // Leaves at once: the leaderboard request is started first but not waited for.
    navigation.goBack()
  }

  const changePicture = async () => {
    // Reads the language when the camera is pressed and passes it on, because the picker takes
    // finished texts rather than keys.
    const t = (key: TxKey) => translate(key, { locale: langStore.language })
    const result = await pickImage({
      title: t(PHOTO_SOURCE.TITLE),
      choices: {
        takePhoto: t(PHOTO_SOURCE.TAKE_PHOTO),
        chooseFromLibrary: t(PHOTO_SOURCE.CHOOSE_FROM_LIBRARY),
        cancel: t(PHOTO_SOURCE.CANCEL),
      },
      quality: 0.3,
    })
    // Only a picked image replaces the draft picture. A cancel or an error is just logged, so the
    // earlier picture, or null, stays and is what the next update sends.
    if (result.kind === 'picked') setPicture(`${JPEG_ADDRESS}${result.base64}`)
    else if (result.kind === 'cancelled') debugLog('picture choice cancelled')
    else debugLog('picture choice failed', result.error)
  }

  const update = () => {
    Keyboard.dismiss()
    // Trimming comes first so that blanks alone count as empty: '  Zara  ' gives 'Zara', while '
    // ' gives '' and falls back to 'Anonymous'.
    const sent = name.trim() || ANONYMOUS
    // Puts the cleaned name back in the field, where it stays even if the edit fails. `name`
    // itself does not change until the next draw, so the call below has to use `sent`.
    setName(sent)
    profileStore.editUser(sent, picture)
  }

  return (
    <View style={S.ROOT} testID="screen-editProfileScreen">
      <Screen preset="fixed" backgroundColor={color.statusBar}>
        <Header headerTx={EDIT_PROFILE_SCREEN.TITLE} leftIcon="back1" onLeftPress={goBack} />
        <View style={S.CONTENT}>
          <Wallpaper />
          <ScrollView
            style={S.SCROLL}
            contentContainerStyle={S.SCROLL_CONTENT}
            keyboardShouldPersistTaps="always"
            onLayout={(event) => setScrollHeight(event.nativeEvent.layout.height)}
          >
            <View style={S.PICTURE_BOX}>
              <Image
                testID="edit-picture"
                source={picture ? { uri: picture } : Images.placeHolder}
                style={S.PICTURE}
                // a photo covers the square from its middle, keeping its proportions
                resizeMode={picture ? 'cover' : 'contain'}
              />
              <Pressable
                testID="edit-camera"
                accessibilityRole="button"
                accessibilityLabel={iconLabel('camera', langStore.language)}
                hitSlop={6}
                style={S.CAMERA_BUTTON}
                onPress={changePicture}
              >
                <Image source={Images.camera} style={S.CAMERA} resizeMode="contain" />
              </Pressable>
            </View>
            <View style={S.NAME_FIELD_BOX}>
              <TextField
                testID="edit-name-input"
                accessibilityLabel={translate(EDIT_PROFILE_SCREEN.NAME, {
                  locale: langStore.language,
                })}
                value={name}
                onChangeText={setName}
                maxLength={NAME_LIMIT}
                style={S.NAME_FIELD}
              />
            </View>
            <Button
              testID="edit-update"
              preset="secondary"
              tx={EDIT_PROFILE_SCREEN.UPDATE}
              textStyle={S.UPDATE_LABEL}
              style={[S.UPDATE, { minHeight: scrollHeight * 0.2 }]}
              onPress={update}
            />
          </ScrollView>
        </View>
        <AdBanner />
      </Screen>
      {profileStore.isEditLoading && (
        // takes every press while the update runs
        <View style={S.OVERLAY} testID="edit-overlay" onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" color={color.mintBackground} />
        </View>
      )}
    </View>
  )
})
