import { usePageController, useRebuild } from '../../../common/components/use_page_controller';
import { tr } from '../../../common/i18n/messages';
import { theme } from '../../../common/values/theme';
import { CommonRenameBar, renameBarColorsW } from '../../../common/widgets/cells/common_rename_bar';
import { LuWScaffold } from '../../../common/widgets/frame';
import { W_RENAME, WRenameController } from './w_rename_controller';
import '../widgets/w_widgets.css';

/** The W2 Bluetooth name. */
export default function WRenamePage() {
  const c = usePageController(WRenameController, () => new WRenameController());
  useRebuild(c, W_RENAME);
  return (
    <LuWScaffold title={tr('corvanta.rename')} backgroundColor={theme.w2Page} barColor={theme.w2Page}>
      <div className="w-page-body">
        <CommonRenameBar
          label={tr('corvanta.series_w2_name')}
          name={c.name}
          onSubmit={(name) => c.handleSubmit(name)}
          {...renameBarColorsW}
        />
      </div>
    </LuWScaffold>
  );
}
