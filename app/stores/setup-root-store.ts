import { createEnvironment, type EnvironmentParts } from './environment'
import { RootStoreModel, type RootStore } from './root-store'

/** Builds the environment, then a fresh store tree on it. Touches neither network nor storage. */
export async function setupRootStore(parts?: EnvironmentParts): Promise<RootStore> {
  const environment = await createEnvironment(parts)
  return RootStoreModel.create({}, environment)
}
