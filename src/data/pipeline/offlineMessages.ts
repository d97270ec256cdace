/** A read with nothing stored on the phone. */
export const offlineReadMessage = 'You are offline, and this has not been saved on this phone yet.';

/** A write that cannot be kept for later. */
export const offlineWriteMessage = 'You are offline. This needs a connection.';
