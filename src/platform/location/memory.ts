import { readWithin } from './readWithin';
import {
  type LocationService,
  type Position,
  type PositionFailure,
  type PositionRequest,
  POSITION_TIMEOUT_MS,
  PositionError,
} from './types';

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Beside the demo farms near Harare, so the server's replies have a place to match. */
export const MEMORY_POSITION: Position = { latitude: -17.8355, longitude: 31.0455, accuracy: 12 };

/**
 * Tests: a permission and a next answer that tests set. A read that `hang`s never answers,
 * so the time limit (the same as the real services') ends it; drive it with fake timers.
 */
export function createMemoryLocation({
  permission = 'granted' as PermissionStatus,
  position = MEMORY_POSITION,
  timeoutMs = POSITION_TIMEOUT_MS,
} = {}) {
  let status = permission;
  let promptAnswer = true;
  let next: Position | PositionFailure | 'hang' = position;
  let prompts = 0;
  const requests: PositionRequest[] = [];

  const answer = () =>
    new Promise<Position>((resolve, reject) => {
      if (status !== 'granted') reject(new PositionError('denied'));
      else if (typeof next === 'object') resolve(next);
      else if (next !== 'hang') reject(new PositionError(next));
    });

  const service = {
    async hasPermission() {
      return status === 'granted';
    },
    async requestPermission() {
      if (status === 'undetermined') {
        prompts += 1;
        status = promptAnswer ? 'granted' : 'denied';
      }
      return status === 'granted';
    },
    currentPosition(request: PositionRequest = {}) {
      requests.push(request);
      return readWithin(answer, {
        timeoutMs: request.timeoutMs ?? timeoutMs,
        signal: request.signal,
      });
    },
  } satisfies LocationService;

  return {
    ...service,
    /** Every position read asked for, in order. */
    requests,
    /** How often the user was prompted. */
    prompts: () => prompts,
    setPermission(value: PermissionStatus) {
      status = value;
    },
    /** What the user answers when prompted (yes unless told). */
    answerPromptWith(granted: boolean) {
      promptAnswer = granted;
    },
    moveTo(position: Position) {
      next = position;
    },
    failWith(reason: Exclude<PositionFailure, 'cancelled'>) {
      next = reason;
    },
    hang() {
      next = 'hang';
    },
  };
}

export type MemoryLocation = ReturnType<typeof createMemoryLocation>;
