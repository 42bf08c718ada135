import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { VersionCard, versionCardLookDark } from '../../../common/widgets/device_pages';
import { LuVScaffold } from '../../../common/widgets/frame';
import { V_SYSTEM_VERSION, VSystemVersionController } from './v_system_version_controller';
import './v_system_version.css';

/** The V1 device version: what it runs, its MAC, and an update when the cloud has a newer one. */
export default function VSystemVersionPage() {
  const c = usePageController(VSystemVersionController, () => new VSystemVersionController());
  return (
    <LuVScaffold title={tr('corvanta.device_version')}>
      <VersionBody c={c} />
    </LuVScaffold>
  );
}

function VersionBody({ c }: { c: VSystemVersionController }) {
  useRebuild(c, V_SYSTEM_VERSION);
  return (
    <div className="v-system-version">
      <VersionCard
        look={versionCardLookDark}
        hasNewVersion={c.hasNewVersion}
        title="New Version Available"
        buttonText={tr(c.hasNewVersion ? 'corvanta.update_now' : 'corvanta.latest_version')}
        onUpdate={() => c.updateHandler()}
        currentVersion={`Current Version ${c.versionName}`}
        notesTitle="What's New"
        notes={c.newsText}
        footer={`MAC Address: ${c.mac}`}
      />
    </div>
  );
}
