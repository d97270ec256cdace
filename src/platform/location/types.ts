/** A point on the earth as the phone's location service gives it. */
export type Position = {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the platform says. */
  accuracy: number | null;
};

/**
 * `balanced` (about 100 m, quick and easy on the battery) is enough to centre a map;
 * `high` asks for the GPS, to pin a check-in to a plot.
 */
export type PositionAccuracy = 'balanced' | 'high';

export type PositionRequest = {
  /** `balanced` when absent. */
  accuracy?: PositionAccuracy;
  /** How long to wait for a fix; the service's own limit (`POSITION_TIMEOUT_MS`) when absent. */
  timeoutMs?: number;
  /** Aborting gives up the wait at once, with a `cancelled` failure. */
  signal?: AbortSignal;
};

/** The phone's position, in the foreground only. */
export type LocationService = {
  /** Whether the app may read the position now; never prompts the user. */
  hasPermission(): Promise<boolean>;
  /** Asks for permission, prompting the user when not yet asked; whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The position now; fails with a `PositionError` rather than waiting without end. */
  currentPosition(request?: PositionRequest): Promise<Position>;
};

/** A GPS read indoors or under trees can wait for minutes; the user is told long before. */
export const POSITION_TIMEOUT_MS = 20_000;

export type PositionFailure = 'timeout' | 'unavailable' | 'denied' | 'cancelled';

const MESSAGES: Record<PositionFailure, string> = {
  timeout: 'Could not find your position in time. Try again with a clear view of the sky.',
  unavailable: 'Your position is not available. Check that location is turned on.',
  denied: 'Location permission is needed to read your position.',
  cancelled: 'Reading your position was stopped.',
};

/** A position read that gave no position; `reason` says why, the message says it to the user. */
export class PositionError extends Error {
  constructor(readonly reason: PositionFailure) {
    super(MESSAGES[reason]);
    this.name = 'PositionError';
  }
}
