// Build-time settings. Development and test builds point these at the stand-ins in sim/.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function read(key: string, fallback = ''): string {
  const fromVite = env[key];
  if (fromVite !== undefined && fromVite !== '') return fromVite;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[key] : undefined;
  return fromProcess ?? fallback;
}

/** A positive number of [key], else [fallback]. */
function positive(key: string, fallback: number): number {
  const value = Number(read(key, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const settings = {
  appId: read('VITE_APP_ID', 'com.corvanta.app'),
  appName: read('VITE_APP_NAME', 'Corvanta'),
  cloudBaseUrl: read('VITE_CLOUD_BASE_URL'),
  cloudAuthorization: read('VITE_CLOUD_AUTHORIZATION', 'Bearer token'),
  legalHost: read('VITE_LEGAL_HOST'),
  /** The maker's one-line rights notice on the about screen. */
  rightsNotice: read('VITE_RIGHTS_NOTICE', 'Copyright © 2027 Corvanta. All Rights Reserved.'),
  /** The two pictures of the developer test page behind the log (a PNG and a JPEG). */
  testImageA: read('VITE_TEST_IMAGE_A'),
  testImageB: read('VITE_TEST_IMAGE_B'),
  supportEmail: read('VITE_SUPPORT_EMAIL'),
  s3: {
    endpoint: read('VITE_S3_ENDPOINT'),
    bucket: read('VITE_S3_BUCKET'),
    /** The bucket's virtual-hosted host name; empty means "<bucket>.s3.amazonaws.com". */
    bucketHost: read('VITE_S3_BUCKET_HOST'),
    region: read('VITE_S3_REGION', 'us-east-1'),
    accessKey: read('VITE_S3_ACCESS_KEY'),
    secretKey: read('VITE_S3_SECRET_KEY'),
  },
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    senderId: read('VITE_FIREBASE_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  userCacheKey: read('VITE_USER_CACHE_KEY'),
  social: {
    googleWebClientId: read('VITE_GOOGLE_WEB_CLIENT_ID'),
    facebookAppId: read('VITE_FACEBOOK_APP_ID'),
    appleClientId: read('VITE_APPLE_CLIENT_ID'),
  },
  /**
   * Lowest console level written: debug, info, warn, error or off. Release builds leave out debug
   * lines, so the device link's per-chunk lines cost nothing there.
   */
  consoleLevel: read('VITE_CONSOLE_LEVEL', read('MODE') === 'production' ? 'info' : 'debug'),
  /** A network picture (advert, covers) larger than this is not downloaded. */
  maxNetworkImageBytes: Number(read('VITE_MAX_NETWORK_IMAGE_BYTES', String(20 * 1024 * 1024))),
  /**
   * A transfer (a TCP write, an upload, a download) that moves no byte for this long is given up and
   * its connection closed.
   */
  transferStallMs: positive('VITE_TRANSFER_STALL_MS', 15_000),
  /** A K1 scene animation larger than this is not downloaded (nor read from a file). */
  maxAnimationBytes: positive('VITE_MAX_ANIMATION_BYTES', 20 * 1024 * 1024),
  /** The memory an animation's decoded frames may take (frames x width x height x 4 bytes). */
  animationDecodeBudgetBytes: positive('VITE_ANIMATION_DECODE_BUDGET_BYTES', 256 * 1024 * 1024),
  /** Any other network file (the update package) larger than this is not downloaded. */
  maxDownloadBytes: positive('VITE_MAX_DOWNLOAD_BYTES', 200 * 1024 * 1024),
  /** The client id the K1's media server expects with every upload: 33 lower-case hex characters. */
  k1UploadDeviceId: read('VITE_K1_UPLOAD_DEVICE_ID'),
  bleStandIn: read('VITE_BLE_STANDIN') === '1',
  fakeSocialLogin: read('VITE_FAKE_SOCIAL_LOGIN') === '1',
  /** The build number of a web build, compared with the cloud's newest; phones report their own. */
  appBuild: read('VITE_APP_BUILD', '1'),
  /** The version text of a web build; phones report their own. */
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  isDev: read('MODE') === 'development' || read('MODE') === 'e2e' || read('MODE') === 'test',
};
