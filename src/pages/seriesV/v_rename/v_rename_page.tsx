import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../../../common/widgets/cells/common_rename_bar';
import { LuVScaffold } from '../../../common/widgets/frame';
import { V_RENAME, VRenameController } from './v_rename_controller';
import './v_rename.css';

/** The V1 Bluetooth name. */
export default function VRenamePage() {
  const c = usePageController(VRenameController, () => new VRenameController());
  return (
    <LuVScaffold title={tr('corvanta.rename')}>
      <RenameBody c={c} />
    </LuVScaffold>
  );
}

function RenameBody({ c }: { c: VRenameController }) {
  useRebuild(c, V_RENAME);
  return (
    <div className="v-rename">
      <CommonRenameBar
        label={tr('corvanta.series_v1_name')}
        name={c.name}
        onSubmit={(name) => void c.handleSubmit(name)}
        {...renameBarColorsDark}
      />
    </div>
  );
}
