import { describe, expect, it } from 'vitest';
import { RoutePages } from './pages';
import { pageFile } from './route_table';
import { STILL_TO_BUILD } from './still_to_build';
import { UNNAMED_PAGES } from './unnamed_pages';

// Every page file under src/pages, however deep (not loaded: only the names are read).
const pageFiles = Object.keys(import.meta.glob('../../pages/**/*_page.tsx')).map((path) =>
  path.replace('../../pages/', ''),
);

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

describe('the screens still to build', () => {
  const onPlaceholder = RoutePages.list.filter((r) => !r.spec.built).map((r) => r.name);

  it('lists exactly the routes that open the placeholder, each once', () => {
    expect(new Set(STILL_TO_BUILD).size).toBe(STILL_TO_BUILD.length);
    // A route on the placeholder that is not listed: its page file is missing or misnamed.
    expect(onPlaceholder.filter((name) => !STILL_TO_BUILD.includes(name))).toEqual([]);
    // A listed route whose screen exists: take it off the list.
    expect(STILL_TO_BUILD.filter((name) => !onPlaceholder.includes(name))).toEqual([]);
  });

  it('reaches every page file by a route or by name from the unnamed pages', () => {
    const reached = new Set<string>([
      ...RoutePages.list.map((r) => pageFile(r.spec.module, r.spec.id)),
      ...Object.values(UNNAMED_PAGES),
      'placeholder/placeholder_page.tsx',
    ]);
    expect(pageFiles.length).toBeGreaterThan(0);
    expect(pageFiles.filter((file) => !reached.has(file))).toEqual([]);
  });

  it('keeps each route in the folder its name gives', () => {
    for (const r of RoutePages.list) {
      const id = r.name.slice(1).replace(/^series_/, '');
      expect(r.spec.id, r.name).toBe(id);
    }
  });
});
