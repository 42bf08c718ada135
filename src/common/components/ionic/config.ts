import type { IonicConfig } from '@ionic/core/components';

/** Ionic's settings, kept until the first Ionic component is shown (element.ts applies them). */
export const ionicSetup: { config: IonicConfig } = { config: {} };
