/*
 * Draws the daily goals as a row of radio buttons and, below them, the reminder switch with its
 * times of day. The component keeps no state of its own: habitStore holds the goal and the
 * reminder, a press calls one of its setters, and the observer draws again from what the store
 * then holds. Each setter also takes the current language. Setting a goal can yield a user id,
 * which is passed on to profileStore.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, Switch, View } from 'react-native'

import { Text } from 'app/components'
import { DAILY_GOALS, REMINDER_TIMES, useStores } from 'app/stores'
import { translate, type TxKey } from 'app/strings'
import { DAILY_GOAL } from 'app/strings/later'
import { color } from 'app/theme'

import { SettingScreenStaticStyle as S } from './setting-screen.styles'

/** "19:00": a reminder's time of day, from minutes after midnight. */
export const clockTime = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/**
 * The daily goal (off until the player picks one) and, on phones, its reminder: turning it on
 * asks for notifications, with the reason shown beside the switch.
 */
export const DailyGoalSettings = observer(function DailyGoalSettings() {
  const { habitStore, langStore, profileStore } = useStores()
  // Read while rendering, so the observer draws the translated labels again when the language
  // changes.
  const locale = langStore.language
  const t = (key: TxKey) => translate(key, { locale })
  // The spoken form of a goal: 0 gives the word for off alone, while 10 gives "10" followed by the
  // per-day text. The button itself shows the bare number, so a screen reader depends on this for
  // the unit.
  const goalName = (goal: number) =>
    goal === 0 ? t(DAILY_GOAL.OFF) : `${goal} ${t(DAILY_GOAL.PER_DAY)}`

  const choose = async (goal: number) => {
    // The goal is written first because the id comes out of that write; null means there is no id
    // to adopt, and profileStore is left alone.
    const id = await habitStore.setGoal(goal, locale)
    // a player who had played no quiz yet is named by this write
    if (id !== null) await profileStore.adoptUserId(id)
  }

  // The parts open in steps: the switch and its note need a goal that is on and a device that can
  // remind, and the times need the reminder on as well. The switch shows the store's value, so if
  // setReminders leaves reminders false it goes back to off, and remindersRefused then picks the
  // note's text.
  return (
    <View style={S.GOAL_SECTION} testID="setting-daily-goal">
      <View style={S.ROW}>
        {/* in line with the labels of the rows with icons */}
        <View style={S.ICON} />
        <Text tx={DAILY_GOAL.TITLE} style={S.LABEL} />
        <View style={S.GAP} />
        <View
          style={S.CHOICES}
          accessibilityRole="radiogroup"
          accessibilityLabel={t(DAILY_GOAL.TITLE)}
        >
          {DAILY_GOALS.map((goal) => {
            // Taken from the store rather than from the press, so the mark moves once setGoal has
            // changed the goal. The map runs during the observer's render, which is what lets MobX
            // track this read.
            const chosen = habitStore.goal === goal
            return (
              <Pressable
                key={goal}
                testID={`setting-goal-${goal}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={`${t(DAILY_GOAL.TITLE)}: ${goalName(goal)}`}
                style={[S.CHOICE, chosen && S.CHOICE_CHOSEN]}
                onPress={() => void choose(goal)}
              >
                <Text
                  text={goal === 0 ? t(DAILY_GOAL.OFF) : String(goal)}
                  style={[S.CHOICE_TEXT, chosen && S.CHOICE_TEXT_CHOSEN]}
                />
              </Pressable>
            )
          })}
        </View>
      </View>
      {habitStore.goalOn && habitStore.canRemind ? (
        <>
          <View style={S.ROW}>
            <View style={S.ICON} />
            <Text tx={DAILY_GOAL.REMINDERS} style={S.LABEL} />
            <View style={S.GAP} />
            <Switch
              testID="setting-reminders"
              accessibilityLabel={t(DAILY_GOAL.REMINDERS)}
              accessibilityHint={t(DAILY_GOAL.REMINDERS_WHY)}
              value={habitStore.reminders}
              trackColor={{ true: color.primary, false: color.whiteOverlay }}
              onValueChange={(on) => void habitStore.setReminders(on, locale)}
            />
          </View>
          <Text
            testID="setting-reminders-note"
            tx={
              habitStore.remindersRefused ? DAILY_GOAL.REMINDERS_REFUSED : DAILY_GOAL.REMINDERS_WHY
            }
            style={S.GOAL_NOTE}
          />
          {habitStore.reminders ? (
            <View style={S.ROW_WRAP}>
              <View style={S.ICON} />
              <Text tx={DAILY_GOAL.REMINDER_TIME} style={S.LABEL} />
              <View
                style={S.CHOICES}
                accessibilityRole="radiogroup"
                accessibilityLabel={t(DAILY_GOAL.REMINDER_TIME)}
              >
                {REMINDER_TIMES.map((minutes) => {
                  // Times are compared and stored as minutes after midnight, and clockTime is
                  // applied for display alone: 1140 gives 1140 / 60 = 19 and a remainder of 0, so
                  // "19:00".
                  const chosen = habitStore.reminderMinutes === minutes
                  return (
                    <Pressable
                      key={minutes}
                      testID={`setting-reminder-${minutes}`}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      accessibilityLabel={`${t(DAILY_GOAL.REMINDER_TIME)}: ${clockTime(minutes)}`}
                      style={[S.CHOICE, chosen && S.CHOICE_CHOSEN]}
                      onPress={() => void habitStore.setReminderTime(minutes, locale)}
                    >
                      <Text
                        text={clockTime(minutes)}
                        style={[S.CHOICE_TEXT, chosen && S.CHOICE_TEXT_CHOSEN]}
                      />
                    </Pressable>
                  )
                })}
              </View>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  )
})
