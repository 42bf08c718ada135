import { type Type } from '../container';
import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr } from '../i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../widgets/cells/common_rename_bar';
import { InDeviceFrame } from './device_frame';
import type { RenameController } from './rename';

/** A series' rename page, its controller of [type]. */
export function RenameScreen<C extends RenameController>({ type }: { type: Type<C> & (new () => C) }) {
  const c = usePageController(type, () => new type());
  return (
    <InDeviceFrame frame={c.series.frame} title={tr('corvanta.rename')}>
      <RenameBody c={c} />
    </InDeviceFrame>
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
