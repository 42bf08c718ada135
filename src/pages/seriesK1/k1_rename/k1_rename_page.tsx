import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../../../common/widgets/cells/common_rename_bar';
import { K1DarkPage } from '../widgets/k1_dark_frame';
import { K1_RENAME, K1RenameController } from './k1_rename_controller';

/** The K1's Bluetooth name. */
export default function K1RenamePage() {
  const c = usePageController(K1RenameController, () => new K1RenameController());
  useRebuild(c, K1_RENAME);
  return (
    <K1DarkPage title={tr('corvanta.rename')}>
      <div className="k1-rename">
        <CommonRenameBar
          {...renameBarColorsDark}
          label={tr('corvanta.series_k1_name')}
          name={c.deviceName}
          onSubmit={(name) => c.handleSubmit(name)}
        />
      </div>
    </K1DarkPage>
  );
}
