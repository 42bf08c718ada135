import { ManualSections, manualLookDarkCard } from '../widgets/device_pages';
import { settings } from '../../settings';
import { FramedScreen } from './device_frame';
import type { ManualSectionsController, manualControllerOf } from './manual_controller';

/** A series' user manual, its controller of [type]: the video tutorial and how to reach customer service. */
export function ManualScreen({ type }: { type: ReturnType<typeof manualControllerOf> }) {
  return <FramedScreen type={type} title="corvanta.user_manual" Body={ManualBody} />;
}

function ManualBody({ c }: { c: ManualSectionsController }) {
  return (
    <ManualSections
      look={c.series.look ?? manualLookDarkCard}
      expanded={c.expandedSections}
      onExpansionChanged={(index, open) => c.onExpansionChanged(index, open)}
      supportEmail={settings.supportEmail}
    />
  );
}
