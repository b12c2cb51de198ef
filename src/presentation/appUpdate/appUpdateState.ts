/** Where the update page's download stands, in this order. */
export const AppUpdateStates = ['idle', 'downloading', 'completed', 'error'] as const;

export type AppUpdateState = (typeof AppUpdateStates)[number];
