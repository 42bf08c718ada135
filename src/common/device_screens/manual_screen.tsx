import { usePageController, useRebuild } from '../components/use_page_controller';
import type { Type } from '../container';
import { tr } from '../i18n/messages';
import { ManualSections, type ManualLook } from '../widgets/device_pages';
import { settings } from '../../settings';
import type { ManualSectionsController } from './manual_controller';
import type { DeviceFrame } from './device_frame';

/** What a series' manual page looks like. */
export interface ManualScreenConfig {
  frame: DeviceFrame;
  look: ManualLook;
  /** The class of the body inside the frame (its insets). */
  bodyClass: string;
}

/** The page of a series' user manual: the video tutorial and how to reach customer service. */
export function manualPage<C extends ManualSectionsController>(
  type: Type<C>,
  create: () => C,
  config: ManualScreenConfig,
) {
  function ManualBody({ c }: { c: C }) {
    useRebuild(c, c.id);
    return (
      <div className={config.bodyClass}>
        <ManualSections
          look={config.look}
          expanded={c.expandedSections}
          onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
          supportEmail={settings.supportEmail}
        />
      </div>
    );
  }
  return function ManualPage() {
    const c = usePageController(type, create);
    return (
      <config.frame title={tr('corvanta.user_manual')}>
        <ManualBody c={c} />
      </config.frame>
    );
  };
}
