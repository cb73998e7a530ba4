import { observer } from 'mobx-react-lite'
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { useStores } from 'app/stores'
import { A11Y, translate, type TxKey } from 'app/strings'
import { color, outlineFor, spacing, type IconTypes } from 'app/theme'

import { Icon } from '../icon'
import { Text } from '../text'
import { useHeadingFocus } from '../screen-focus'

export interface HeaderProps {
  /** Title as a translation key; wins over `headerText` when it yields a text. */
  headerTx?: TxKey
  /** Literal title. */
  headerText?: string
  leftIcon?: IconTypes
  rightIcon?: IconTypes
  onLeftPress?: () => void
  onRightPress?: () => void
  /** Laid over the bar. */
  style?: StyleProp<ViewStyle>
  /** Laid over the title. */
  titleStyle?: StyleProp<TextStyle>
  /** Prefix of the test ids: `<testID>-left`, `<testID>-right`, `<testID>-title`. */
  testID?: string
  /** Spoken names of the two buttons; by default the icon's meaning in the current language. */
  leftAccessibilityLabel?: string
  rightAccessibilityLabel?: string
}

/** What an icon button does, for screen readers. */
const ICON_LABELS: Record<IconTypes, TxKey> = {
  back1: A11Y.BACK,
  camera: A11Y.CHANGE_PICTURE,
  edit: A11Y.EDIT_PROFILE,
}

/** The spoken name of an icon button in the given language. */
export const iconLabel = (name: IconTypes, language: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(ICON_LABELS, name)
    ? translate(ICON_LABELS[name], { locale: language })
    : undefined

const ICON_SIZE = 30
// The icon sits in a 44 x 44 touch box whose overhang is taken back by negative margins, so the
// bar lays out a 30-unit icon while a finger gets 44 (hitSlop alone does nothing on the web).
const TOUCH = 44
const OVERHANG = (TOUCH - ICON_SIZE) / 2

/** The bar on top of a screen: an icon button or a placeholder at each end, the title between. */
export const Header = observer(function Header(props: HeaderProps) {
  const {
    headerTx,
    headerText,
    leftIcon,
    rightIcon,
    onLeftPress,
    onRightPress,
    style,
    titleStyle,
    testID = 'header',
    leftAccessibilityLabel,
    rightAccessibilityLabel,
  } = props
  const { langStore } = useStores()
  const spoken = (name: IconTypes) => iconLabel(name, langStore.language)
  const title = useHeadingFocus()

  return (
    <View style={[styles.bar, style]} testID={testID}>
      {leftIcon ? (
        <TouchableOpacity
          onPress={onLeftPress}
          style={[styles.button, styles.leftButton]}
          accessibilityRole="button"
          accessibilityLabel={leftAccessibilityLabel ?? spoken(leftIcon)}
          testID={`${testID}-left`}
        >
          <Icon name={leftIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : (
        <View style={[styles.placeholder, styles.left]} testID={`${testID}-left-placeholder`} />
      )}
      <Text
        ref={title}
        tx={headerTx}
        text={headerText}
        style={[styles.title, titleStyle]}
        testID={`${testID}-title`}
        accessibilityRole="header"
      />
      {rightIcon ? (
        <TouchableOpacity
          onPress={onRightPress}
          style={[styles.button, styles.rightButton]}
          accessibilityRole="button"
          accessibilityLabel={rightAccessibilityLabel ?? spoken(rightIcon)}
          testID={`${testID}-right`}
        >
          <Icon name={rightIcon} style={styles.icon} />
        </TouchableOpacity>
      ) : (
        <View style={[styles.placeholder, styles.right]} testID={`${testID}-right-placeholder`} />
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    // 54 high; a title grown with a large frame takes more rather than spilling over the bar
    minHeight: 54,
    backgroundColor: color.headerBackground,
    ...Platform.select<ViewStyle>({
      android: { alignItems: 'flex-end', paddingTop: 25, paddingBottom: 12 },
      default: { alignItems: 'center', paddingTop: 0, paddingBottom: 0 },
    }),
  },
  button: {
    width: TOUCH,
    height: TOUCH,
    marginVertical: -OVERHANG,
    justifyContent: 'center',
    alignItems: 'center',
    // the touch box reaches over the title's edge; there it takes the touch
    zIndex: 1,
  },
  leftButton: { marginLeft: spacing.smaller - OVERHANG, marginRight: -OVERHANG },
  rightButton: { marginRight: spacing.smaller - OVERHANG, marginLeft: -OVERHANG },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  placeholder: { width: ICON_SIZE },
  left: { marginLeft: spacing.smaller },
  right: { marginRight: spacing.smaller },
  title: {
    flex: 1,
    textAlign: 'center',
    color: color.buttonText,
    // on the header's blue-green
    ...outlineFor(color.buttonText),
    fontSize: 18,
    lineHeight: 28,
  },
})
