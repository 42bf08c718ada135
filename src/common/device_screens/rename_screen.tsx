import { tr } from '../i18n/messages';
import { CommonRenameBar, renameBarColorsDark } from '../widgets/cells/common_rename_bar';
import { FramedScreen } from './device_frame';
import type { RenameController, renameControllerOf } from './rename';

/** A series' rename page, its controller of [type]. */
export function RenameScreen({ type }: { type: ReturnType<typeof renameControllerOf> }) {
  return <FramedScreen type={type} title="corvanta.rename" Body={RenameBar} />;
}

function RenameBar({ c }: { c: RenameController }) {
  const { series } = c;
  return (
    <CommonRenameBar
      {...(series.colors ?? renameBarColorsDark)}
      label={tr(series.label)}
      name={c.name}
      onSubmit={(name) => c.handleSubmit(name)}
    />
  );
}
