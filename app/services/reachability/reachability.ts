/** Whether the phone says it is connected to a network. */
export type IsConnected = () => Promise<boolean>

/** Calls the listener each time the phone gets a connection back; gives the way to stop. */
export type OnReconnect = (listener: () => void) => () => void

export declare const isConnected: IsConnected
export declare const onReconnect: OnReconnect
