import type { BroadcastStream } from '../../../common/services/broadcast_stream';
import { ServiceLocator } from '../../../common/services/service_locator';

/** The phone's wake-up reminder and lamp-routine clock, as the V1 screens use them. */
export interface WakeReminder {
  /** Arms the reminder for [time] ([hour, minute]) on the days [weekdays] ("1,2,3"). Throws on unreadable input. */
  checkReminder(time?: readonly string[] | null, weekdays?: string | null): void;
  /** Stops the running count-down; an overlay already shown stays. */
  cancelSchedule(): void;
  /** Set while a count-down to the next reminder window runs. */
  readonly countdownTimer: unknown;
}

export interface RoutineClock {
  /** One event at each start and end of the lamp's daily routine window. */
  readonly onVWakeupStream: BroadcastStream<void>;
}

/** The global service's reminder, or undefined while the running build has none. */
export function wakeReminder(): WakeReminder | undefined {
  const global = ServiceLocator.global as unknown as Partial<WakeReminder>;
  if (typeof global.checkReminder !== 'function' || typeof global.cancelSchedule !== 'function') {
    return undefined;
  }
  return global as WakeReminder;
}

/** The global service's routine clock, or undefined while the running build has none. */
export function routineClock(): RoutineClock | undefined {
  const global = ServiceLocator.global as unknown as Partial<RoutineClock>;
  const stream = global.onVWakeupStream;
  return stream && typeof stream.listen === 'function' ? (global as RoutineClock) : undefined;
}
