import type { CommandBuilders } from '../../common/services/ble_frame';

/**
 * The P1 commands, one builder each, returning the whole frame as the device expects it: build it
 * with frame() from ble_frame (compact, spaced, plain-text and bare-number forms), for instance
 * `getThing: (id: string) => frame('getThing', { id })`. Screens send what a builder returns and
 * never write command text themselves; each builder has its row in commands.test.ts.
 */
export const p1 = {} satisfies CommandBuilders;

/** The same builders, under the longer name. */
export const pCommands = p1;
