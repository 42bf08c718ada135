import { describe, expect, it } from 'vitest';
import { RoutePages } from './pages';

// The page classes of the named screens, in the table's order.
const pageClasses = `
  AboutPage AccountSafePage AdvertisePage BindEmailPage ChooseDevicePage CommonWebviewPage DeviceListPage
  ForgetStepCodePage ForgetStepPhonePage ForgetStepResetPage FunctionalDiagnosticPage GlobalLogPage
  GlobalSettingPage ProductListPage UnsubscribePage UnsubscribeReasonPage LoginPage LoginByEmailPage
  SignupByEmailPage ShareListPage UpdatePwdPage
  K1ActivatePage K1AlbumEditPage K1CastSettingPage K1ClockLabPage K1DeviceBindingPage K1HomePage
  K1LyricLabPage K1LyricScenePage K1PrivateAlbumPage K1PureMusicScenePage K1RenamePage K1SereneLabPage
  K1StudioLabPage K1SystemVersionPage K1UserManualPage K1VideoStudioPage K1WlanPage
  PActivatePage PClockPage PGuidePage PHomePage PMusicPage WActivatePage WRenamePage PRenamePage
  PSettingPage PSystemVersionPage PUserManualPage PWlanPage
  VActivatePage VAddFingerPage VAwakenPage VControlPage VFingerprintPage VHelpSleepPage VHomePage
  VLampLightPage VManagePasswordPage VMoreVoicePage VRenamePage VSystemVersionPage VUpdatePage
  VUserManualPage VVerifyPasswordPage VWlanPage
  WAlbumPage WAlbumSettingPage WArtGalleryPage WBrightnessPage WBrightnessSchedulePage WBlackListPage
  WClockPage WDeviceBindingPage WGalleryCarouselSettingPage WGalleryCollectionPage WGalleryFilterPage
  WGalleryScrollPage WGallerySettingPage WHomePage WLyricScenePage WMeditationWindowPage WPhotoWallPage
  WPhotoWallEditPage WPrivateAlbumPage WSettingPage WSharedAlbumPage WSharedOriginPage WSystemVersionPage
  WUserManualPage WWlanPage WVideoPage
`
  .trim()
  .split(/\s+/);

/** The naming rule: "/" + class without "Page" in snake case; series pages under "/series_<prefix>_". */
function routeOf(pageClass: string): string {
  const base = pageClass.replace(/Page$/, '');
  const series = /^(K1|P|V|W)(?=[A-Z])/.exec(base)?.[1];
  const rest = series ? base.slice(series.length) : base;
  const snake = rest.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase();
  return series ? `/series_${series.toLowerCase()}_${snake}` : `/${snake}`;
}

const names = RoutePages.list.map((r) => r.name);

describe('RoutePages', () => {
  it.each([
    ['AccountSafePage', '/account_safe'],
    ['UpdatePwdPage', '/update_pwd'],
    ['ProductListPage', '/product_list'],
    ['K1HomePage', '/series_k1_home'],
    ['PActivatePage', '/series_p_activate'],
    ['VVerifyPasswordPage', '/series_v_verify_password'],
    ['WArtGalleryPage', '/series_w_art_gallery'],
    ['WWlanPage', '/series_w_wlan'],
  ])('names the page %s "%s"', (pageClass, route) => {
    expect(routeOf(pageClass)).toBe(route);
  });

  it('holds exactly the 92 named screens, each once', () => {
    expect(pageClasses).toHaveLength(92);
    expect(names).toHaveLength(92);
    expect(new Set(names).size).toBe(92);
    expect([...names].sort()).toEqual(pageClasses.map(routeOf).sort());
    expect(names).toEqual(pageClasses.map(routeOf));
  });

  it('opens only the V1 control as a dialog, and starts on the advert', () => {
    const dialogs = RoutePages.list.filter((r) => r.presentation === 'dialog').map((r) => r.name);
    expect(dialogs).toEqual(['/series_v_control']);
    expect(names).toContain(RoutePages.initial);
    expect(RoutePages.initial).toBe('/advertise');
  });
});
