/** Calls the handler on each back press; the handler returns true when it consumed the press. */
export type SubscribeBackPress = (handler: () => boolean) => () => void

export declare const subscribeBackPress: SubscribeBackPress
