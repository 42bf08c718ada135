import { field, FieldRecord } from './record';

/** The first-use guide switches of the art-frame screens: one global, one per guided page. */
export class AppOperationGuidanceModel extends FieldRecord('AppOperationGuidanceModel', {
  wGlobalSwitch: field.requiredFlag(true),
  wHomeSwitch: field.requiredFlag(true),
  wLyricsSwitch: field.requiredFlag(true),
  wGallerySwitch: field.requiredFlag(true),
  wMeditationSwitch: field.requiredFlag(true),
}) {
  setWHome(): void {
    this.wHomeSwitch = false;
    this.offWhenAllSeen();
  }

  setWLyrics(): void {
    this.wLyricsSwitch = false;
    this.offWhenAllSeen();
  }

  setWGallery(): void {
    this.wGallerySwitch = false;
    this.offWhenAllSeen();
  }

  setWMeditation(): void {
    this.wMeditationSwitch = false;
    this.offWhenAllSeen();
  }

  toggleWGlobalSwitch(flag: boolean): void {
    this.wGlobalSwitch = flag;
    this.wHomeSwitch = flag;
    this.wLyricsSwitch = flag;
    this.wGallerySwitch = flag;
    this.wMeditationSwitch = flag;
  }

  /** The four page guides are all seen (the global switch is not consulted). */
  private get allOff(): boolean {
    return !this.wHomeSwitch && !this.wLyricsSwitch && !this.wGallerySwitch && !this.wMeditationSwitch;
  }

  private offWhenAllSeen(): void {
    if (this.allOff) this.wGlobalSwitch = false;
  }
}
