/*
 * Checks that guideFlags ties each guide kind to its own switch, for reading and for turning off.
 * A fake set of switches starts with all four on and logs which update method ran.
 */
import { expect, it } from 'vitest';
import { guideFlags, type GuideSwitches } from './guide_flags';
import type { GuideKind } from '../widgets/guides/guide_geometry';

function switches(): GuideSwitches & { off: string[] } {
  // The updates write to `s` itself, the object guideFlags reads, so isOn sees the change.
  const s = {
    off: [] as string[],
    wHomeGuidence: true,
    wGalleryGuidence: true,
    wSceneLyrics: true,
    wMeditationGuidence: true,
    async updateWHomeGuidence() {
      s.wHomeGuidence = false;
      s.off.push('home');
    },
    async updateWGalleryGuidence() {
      s.wGalleryGuidence = false;
      s.off.push('gallery');
    },
    async updateWSceneLyrics() {
      s.wSceneLyrics = false;
      s.off.push('lyrics');
    },
    async updateWMeditationGuidence() {
      s.wMeditationGuidence = false;
      s.off.push('meditation');
    },
  };
  return s;
}

it.each<GuideKind>(['home', 'gallery', 'lyrics', 'meditation'])(
  'turns off only the %s switch',
  async (kind) => {
    const s = switches();
    const flags = guideFlags(s);
    await flags.turnOff(kind);
    expect(s.off).toEqual([kind]);
    const kinds: GuideKind[] = ['home', 'gallery', 'lyrics', 'meditation'];
    // Exactly one kind may be off afterwards, which catches a read wired to another kind's switch.
    expect(kinds.filter((k) => !flags.isOn(k))).toEqual([kind]);
  },
);
