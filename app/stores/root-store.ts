/*
 * Joins the app's stores in one mobx-state-tree tree, so that a store can reach its siblings
 * through the root, as the review store does with getRoot. Every child defaults to one built from
 * an empty snapshot, so a root can be created from {}.
 */
import { types, type Instance, type SnapshotOut } from 'mobx-state-tree'

import { NavigationStoreModel } from 'app/navigation'

import { DialogStoreModel } from './dialog-store'
import { HabitStoreModel } from './habit-store'
import { LangStoreModel } from './lang-store'
import { LevelStoreModel } from './level-store'
import { PackStoreModel } from './pack-store'
import { ProfileStoreModel } from './profile-store'
import { QuizStoreModel } from './quiz-store'
import { ReviewStoreModel } from './review-store'
import { SoundStoreModel } from './sound-store'
import { TutorialStoreModel } from './tutorial-store'

/**
 * The property names are the contract between siblings: the review store looks up profileStore and
 * quizStore by name through a shape it declares itself, so a rename here raises no type error
 * there.
 */
export const RootStoreModel = types.model('RootStore', {
  navigationStore: types.optional(NavigationStoreModel, {}),
  quizStore: types.optional(QuizStoreModel, {}),
  dialogStore: types.optional(DialogStoreModel, {}),
  profileStore: types.optional(ProfileStoreModel, {}),
  langStore: types.optional(LangStoreModel, {}),
  levelStore: types.optional(LevelStoreModel, {}),
  tutorialStore: types.optional(TutorialStoreModel, {}),
  habitStore: types.optional(HabitStoreModel, {}),
  reviewStore: types.optional(ReviewStoreModel, {}),
  soundStore: types.optional(SoundStoreModel, {}),
  packStore: types.optional(PackStoreModel, {}),
})

export interface RootStore extends Instance<typeof RootStoreModel> {}
export interface RootStoreSnapshot extends SnapshotOut<typeof RootStoreModel> {}
