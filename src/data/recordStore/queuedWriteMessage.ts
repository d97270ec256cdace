/** What a write kept on the phone tells the person who made it. */
export const queuedWriteMessage = 'Saved on this phone. It will sync when you are back online.';
