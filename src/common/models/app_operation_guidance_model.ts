import { decodeJsonMap, modelText, reqBool, type JsonMap, type RecordInit } from './json_reader';

/** The first-use guide switches of the art-frame screens: one global, one per guided page. */
export class AppOperationGuidanceModel {
  wGlobalSwitch = true;
  wHomeSwitch = true;
  wLyricsSwitch = true;
  wGallerySwitch = true;
  wMeditationSwitch = true;

  constructor(init: RecordInit<AppOperationGuidanceModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): AppOperationGuidanceModel {
    return new AppOperationGuidanceModel({
      wGlobalSwitch: reqBool(m, 'wGlobalSwitch'),
      wHomeSwitch: reqBool(m, 'wHomeSwitch'),
      wLyricsSwitch: reqBool(m, 'wLyricsSwitch'),
      wGallerySwitch: reqBool(m, 'wGallerySwitch'),
      wMeditationSwitch: reqBool(m, 'wMeditationSwitch'),
    });
  }

  static fromJson(text: string): AppOperationGuidanceModel {
    return AppOperationGuidanceModel.fromMap(decodeJsonMap(text, 'AppOperationGuidanceModel'));
  }

  toMap(): JsonMap {
    return {
      wGlobalSwitch: this.wGlobalSwitch,
      wHomeSwitch: this.wHomeSwitch,
      wLyricsSwitch: this.wLyricsSwitch,
      wGallerySwitch: this.wGallerySwitch,
      wMeditationSwitch: this.wMeditationSwitch,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return modelText('AppOperationGuidanceModel', Object.entries(this.toMap()));
  }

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
