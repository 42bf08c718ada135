import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../../../common/widgets/cells/common_rename_bar';
import { LuPScaffold } from '../../../common/widgets/frame';
import { P_RENAME, PRenameController } from './p_rename_controller';
import '../p_pages.css';

/** The P1 Bluetooth name. */
export default function PRenamePage() {
  const c = usePageController(PRenameController, () => new PRenameController());
  return (
    <LuPScaffold title={tr('corvanta.rename')}>
      <RenameBody c={c} />
    </LuPScaffold>
  );
}

function RenameBody({ c }: { c: PRenameController }) {
  useRebuild(c, P_RENAME);
  return (
    <div className="p-page-body">
      <CommonRenameBar
        label={tr('corvanta.series_p_name')}
        name={c.name}
        onSubmit={(name) => c.handleSubmit(name)}
        {...renameBarColorsDark}
      />
    </div>
  );
}
