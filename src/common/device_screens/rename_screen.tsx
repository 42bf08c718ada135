import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr } from '../i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../widgets/cells/common_rename_bar';
import type { RenameController, renameControllerOf } from './rename';

/** A series' rename page, its controller of [type]. */
export function RenameScreen({ type }: { type: ReturnType<typeof renameControllerOf> }) {
  const c = usePageController(type, () => new type());
  const Frame = c.series.frame;
  return (
    <Frame title={tr('corvanta.rename')}>
      <RenameBody c={c} />
    </Frame>
  );
}

function RenameBody({ c }: { c: RenameController }) {
  useRebuild(c, c.series.screenId);
  const { series } = c;
  return (
    <div className={series.bodyClass}>
      <CommonRenameBar
        {...(series.colors ?? renameBarColorsDark)}
        label={tr(series.label)}
        name={c.name}
        onSubmit={(name) => c.handleSubmit(name)}
      />
    </div>
  );
}
