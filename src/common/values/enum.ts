/** A member of a closed set: its index is its position unless the set says otherwise. */
export abstract class EnumMember {
  protected constructor(
    private readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

function byIndex<T extends EnumMember>(values: readonly T[], index: number): T | undefined {
  return values.find((member) => member.index === index);
}

/** The device series; the member chooses the device link's characteristic set. Index 4 belongs to no member. */
export class AppProductSeries extends EnumMember {
  // The covers are our own vector artwork, hence .svg.
  static readonly k1 = new AppProductSeries('k1', 0, 'assets/images/app_cover_K1.svg', 'Corvanta K1');
  static readonly p1 = new AppProductSeries('p1', 1, 'assets/images/app_cover_P1.svg', 'Platter P');
  static readonly v1 = new AppProductSeries('v1', 2, 'assets/images/app_cover_V1.svg', 'Armoire V1');
  static readonly w2 = new AppProductSeries('w2', 3, 'assets/images/app_cover_W2.svg', 'Easel W2');
  static readonly unknown = new AppProductSeries('unknown', 5, '', '');
  static readonly values: readonly AppProductSeries[] = [
    AppProductSeries.k1,
    AppProductSeries.p1,
    AppProductSeries.v1,
    AppProductSeries.w2,
    AppProductSeries.unknown,
  ];

  private constructor(
    name: string,
    index: number,
    /** Cover image asset. */
    readonly coverPath: string,
    /** Display name, also the advertised Bluetooth name prefix. */
    readonly bleNamePrefix: string,
  ) {
    super('AppProductSeries', name, index);
  }

  static fromIndex(index: number): AppProductSeries | undefined {
    return byIndex(AppProductSeries.values, index);
  }
}

/** How the user signed in last; the index is stored and read back by position. */
export class LoginMethod extends EnumMember {
  static readonly none = new LoginMethod('none', 0);
  static readonly google = new LoginMethod('google', 1);
  static readonly facebook = new LoginMethod('facebook', 2);
  static readonly apple = new LoginMethod('apple', 3);
  static readonly email = new LoginMethod('email', 4);
  static readonly values: readonly LoginMethod[] = [
    LoginMethod.none,
    LoginMethod.google,
    LoginMethod.facebook,
    LoginMethod.apple,
    LoginMethod.email,
  ];

  private constructor(name: string, index: number) {
    super('LoginMethod', name, index);
  }

  static fromIndex(index: number): LoginMethod | undefined {
    return byIndex(LoginMethod.values, index);
  }
}

/** The permissions whose denial is explained to the user. */
export class PermissionType extends EnumMember {
  static readonly bluetooth = new PermissionType('bluetooth', 0, 1, '蓝牙');
  static readonly location = new PermissionType('location', 1, 2, '位置');
  static readonly values: readonly PermissionType[] = [PermissionType.bluetooth, PermissionType.location];

  private constructor(
    name: string,
    index: number,
    readonly id: number,
    readonly label: string,
  ) {
    super('PermissionType', name, index);
  }
}

/** Rows of the series' settings menus and drawers; the menu handlers branch on the index. */
export class SettingsMenuType extends EnumMember {
  static readonly closeDrawer = new SettingsMenuType('closeDrawer', 0);
  static readonly fingerprint = new SettingsMenuType('fingerprint', 1);
  static readonly brightness = new SettingsMenuType('brightness', 2);
  static readonly usermanual = new SettingsMenuType('usermanual', 3);
  static readonly deviceWiFi = new SettingsMenuType('deviceWiFi', 4);
  static readonly rename = new SettingsMenuType('rename', 5);
  static readonly timeFormat = new SettingsMenuType('timeFormat', 6);
  static readonly userGuide = new SettingsMenuType('userGuide', 7);
  static readonly castSetting = new SettingsMenuType('castSetting', 8);
  static readonly blackWhiteList = new SettingsMenuType('blackWhiteList', 9);
  static readonly accountBinding = new SettingsMenuType('accountBinding', 10);
  static readonly deviceVersion = new SettingsMenuType('deviceVersion', 11);
  static readonly resetDevice = new SettingsMenuType('resetDevice', 12);
  static readonly switchDevice = new SettingsMenuType('switchDevice', 13);
  static readonly values: readonly SettingsMenuType[] = [
    SettingsMenuType.closeDrawer,
    SettingsMenuType.fingerprint,
    SettingsMenuType.brightness,
    SettingsMenuType.usermanual,
    SettingsMenuType.deviceWiFi,
    SettingsMenuType.rename,
    SettingsMenuType.timeFormat,
    SettingsMenuType.userGuide,
    SettingsMenuType.castSetting,
    SettingsMenuType.blackWhiteList,
    SettingsMenuType.accountBinding,
    SettingsMenuType.deviceVersion,
    SettingsMenuType.resetDevice,
    SettingsMenuType.switchDevice,
  ];

  private constructor(name: string, index: number) {
    super('SettingsMenuType', name, index);
  }
}

/** The aspect ratios the image cropper offers, x : y from the name. */
export class CVCropRatio extends EnumMember {
  static readonly original = new CVCropRatio('original', 0, null);
  static readonly square = new CVCropRatio('square', 1, [1, 1]);
  static readonly ratio2x3 = new CVCropRatio('ratio2x3', 2, [2, 3]);
  static readonly ratio3x2 = new CVCropRatio('ratio3x2', 3, [3, 2]);
  static readonly ratio3x4 = new CVCropRatio('ratio3x4', 4, [3, 4]);
  static readonly ratio4x3 = new CVCropRatio('ratio4x3', 5, [4, 3]);
  static readonly ratio3x5 = new CVCropRatio('ratio3x5', 6, [3, 5]);
  static readonly ratio5x3 = new CVCropRatio('ratio5x3', 7, [5, 3]);
  static readonly ratio4x5 = new CVCropRatio('ratio4x5', 8, [4, 5]);
  static readonly ratio5x4 = new CVCropRatio('ratio5x4', 9, [5, 4]);
  static readonly ratio5x7 = new CVCropRatio('ratio5x7', 10, [5, 7]);
  static readonly ratio7x5 = new CVCropRatio('ratio7x5', 11, [7, 5]);
  static readonly ratio9x16 = new CVCropRatio('ratio9x16', 12, [9, 16]);
  static readonly ratio16x9 = new CVCropRatio('ratio16x9', 13, [16, 9]);
  static readonly values: readonly CVCropRatio[] = [
    CVCropRatio.original,
    CVCropRatio.square,
    CVCropRatio.ratio2x3,
    CVCropRatio.ratio3x2,
    CVCropRatio.ratio3x4,
    CVCropRatio.ratio4x3,
    CVCropRatio.ratio3x5,
    CVCropRatio.ratio5x3,
    CVCropRatio.ratio4x5,
    CVCropRatio.ratio5x4,
    CVCropRatio.ratio5x7,
    CVCropRatio.ratio7x5,
    CVCropRatio.ratio9x16,
    CVCropRatio.ratio16x9,
  ];

  private constructor(
    name: string,
    index: number,
    /** Width and height parts of the ratio; null keeps the picture's own. */
    readonly ratio: readonly [number, number] | null,
  ) {
    super('CVCropRatio', name, index);
  }

  /** Width divided by height, or null for the original ratio. */
  get aspect(): number | null {
    return this.ratio ? this.ratio[0] / this.ratio[1] : null;
  }
}

/** Why the set-password or bind-e-mail screen was opened. */
export class ResetMode extends EnumMember {
  static readonly none = new ResetMode('none', 0);
  static readonly forgot = new ResetMode('forgot', 1);
  static readonly email = new ResetMode('email', 2);
  static readonly google = new ResetMode('google', 3);
  static readonly facebook = new ResetMode('facebook', 4);
  static readonly apple = new ResetMode('apple', 5);
  static readonly values: readonly ResetMode[] = [
    ResetMode.none,
    ResetMode.forgot,
    ResetMode.email,
    ResetMode.google,
    ResetMode.facebook,
    ResetMode.apple,
  ];

  private constructor(name: string, index: number) {
    super('ResetMode', name, index);
  }
}

/** Status of an account operation's result. */
export class URStatus extends EnumMember {
  static readonly success = new URStatus('success', 0);
  static readonly failure = new URStatus('failure', 1);
  static readonly values: readonly URStatus[] = [URStatus.success, URStatus.failure];

  private constructor(name: string, index: number) {
    super('URStatus', name, index);
  }
}

/** Kind of a K1 upload to the device's local server. */
export class KMediaType extends EnumMember {
  static readonly image = new KMediaType('image', 0);
  static readonly video = new KMediaType('video', 1);
  static readonly values: readonly KMediaType[] = [KMediaType.image, KMediaType.video];

  private constructor(name: string, index: number) {
    super('KMediaType', name, index);
  }
}

/** Why the K1 album screen asked for an album's photos. */
export class K1QueryStateType extends EnumMember {
  // Shadows Function.prototype.apply on this class only; nothing calls apply() on it.
  static override readonly apply = new K1QueryStateType('apply', 0);
  static readonly edit = new K1QueryStateType('edit', 1);
  static readonly unknown = new K1QueryStateType('unknown', 2);
  static readonly values: readonly K1QueryStateType[] = [
    K1QueryStateType.apply,
    K1QueryStateType.edit,
    K1QueryStateType.unknown,
  ];

  private constructor(name: string, index: number) {
    super('K1QueryStateType', name, index);
  }
}

/** Which list the W2 full-screen painting pager shows. */
export class GalleryViewType extends EnumMember {
  static readonly collection = new GalleryViewType('collection', 0);
  static readonly gallery = new GalleryViewType('gallery', 1);
  static readonly search = new GalleryViewType('search', 2);
  static readonly values: readonly GalleryViewType[] = [
    GalleryViewType.collection,
    GalleryViewType.gallery,
    GalleryViewType.search,
  ];

  private constructor(name: string, index: number) {
    super('GalleryViewType', name, index);
  }
}
