/** Whether the phone says it is connected to a network. */
export type IsConnected = () => Promise<boolean>

export declare const isConnected: IsConnected
