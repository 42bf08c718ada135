import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr } from '../i18n/messages';
import { useEntryArgs } from '../routers/nav';
import { VersionCard, type VersionCardLook } from '../widgets/device_pages';
import type { DeviceFrame } from './device_frame';
import type { VersionScreenModel, VersionSeries } from './version_controller';

/** A series' version page: what its controller sends and reads, and what the page looks like and says. */
export interface VersionScreenConfig extends VersionSeries {
  frame: DeviceFrame;
  look: VersionCardLook;
  /** The class of the body inside the frame (its insets). */
  bodyClass: string;
  testId?: string;
  /** The card's title while an update is offered. */
  title: string;
  /** Before the version ("Current Version" unless given). */
  currentLabel?: string;
  /** Over the notes ("What's New" unless given). */
  notesTitle?: string;
  /** The button's text whether or not an update is offered, where the series keeps one. */
  buttonText?: string;
  /** Before the test ids of the version line and the notes. */
  testIdPrefix?: string;
}

/**
 * The page of a series' device version: the version card with its update button and notes. The
 * controller is built with the route's argument, the version the opening page shows.
 */
export function versionPage<C extends VersionScreenModel>(
  type: new (shown?: unknown) => C,
  config: VersionScreenConfig,
  onUpdate: (c: C) => void,
) {
  function VersionBody({ c }: { c: C }) {
    useRebuild(c, c.screenId);
    return (
      <div className={config.bodyClass} data-testid={config.testId}>
        <VersionCard
          look={config.look}
          hasNewVersion={c.hasNewVersion}
          title={config.title}
          buttonText={
            config.buttonText ?? tr(c.hasNewVersion ? 'corvanta.update_now' : 'corvanta.latest_version')
          }
          onUpdate={() => onUpdate(c)}
          currentVersion={`${config.currentLabel ?? 'Current Version'} ${c.currentVersion}`}
          notesTitle={config.notesTitle ?? "What's New"}
          notes={c.notes}
          footer={c.footer}
          testIdPrefix={config.testIdPrefix}
        />
      </div>
    );
  }
  return function VersionPage() {
    const args = useEntryArgs();
    const c = usePageController(type, () => new type(args));
    return (
      <config.frame title={tr('corvanta.device_version')}>
        <VersionBody c={c} />
      </config.frame>
    );
  };
}
