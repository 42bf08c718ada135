/*
 * Adapts the service's separately named switches to a store addressed by guide kind. The store
 * keeps no state: isOn reads the switch at each call, so an update shows in the next answer
 * without building a new store.
 */
import type { GuideFlagStore } from '../widgets/guides/guide_overlay';
import type { GuideKind } from '../widgets/guides/guide_geometry';

/** The guide switches as the global service keeps them. */
export interface GuideSwitches {
  readonly wHomeGuidence: boolean;
  readonly wGalleryGuidence: boolean;
  readonly wSceneLyrics: boolean;
  readonly wMeditationGuidence: boolean;
  /**
   * The updates take no value; turnOff calls them to switch a guide off.
   */
  updateWHomeGuidence(): Promise<void>;
  updateWGalleryGuidence(): Promise<void>;
  updateWSceneLyrics(): Promise<void>;
  updateWMeditationGuidence(): Promise<void>;
}

/** The guides' view of the switches: a screen passes `guideFlags(ServiceLocator.global)`. */
export function guideFlags(switches: GuideSwitches): GuideFlagStore {
  return {
    isOn(kind: GuideKind) {
      switch (kind) {
        case 'home':
          return switches.wHomeGuidence;
        case 'gallery':
          return switches.wGalleryGuidence;
        case 'lyrics':
          return switches.wSceneLyrics;
        case 'meditation':
          return switches.wMeditationGuidence;
      }
    },
    turnOff(kind: GuideKind) {
      // There is no default case: a new GuideKind needs a branch here and in isOn, or both give
      // undefined at run time.
      switch (kind) {
        case 'home':
          return switches.updateWHomeGuidence();
        case 'gallery':
          return switches.updateWGalleryGuidence();
        case 'lyrics':
          return switches.updateWSceneLyrics();
        case 'meditation':
          return switches.updateWMeditationGuidence();
      }
    },
  };
}
