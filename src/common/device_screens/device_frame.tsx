import type { ComponentType, ReactNode } from 'react';
import type { PageController } from '../components/page_controller';
import { usePageController, useRebuild } from '../components/use_page_controller';
import { tr, type TextKey } from '../i18n/messages';

/** What a shared device screen hands to its series' page frame. */
export interface DeviceFrameProps {
  title: string;
  /** The bar's back button, instead of popping the page. */
  onBack?: () => void;
  children: ReactNode;
}

export type DeviceFrame = ComponentType<DeviceFrameProps>;

/** [Frame] with the fixed props a series' device screens give it (colours, keyboard). */
export function framedWith<P extends DeviceFrameProps>(
  Frame: ComponentType<P>,
  fixed: Omit<P, keyof DeviceFrameProps>,
): DeviceFrame {
  return (props) => <Frame {...(fixed as P)} {...props} />;
}

/** What a series gives every shared screen that takes no route arguments. */
export interface FramedSeries {
  /** The id the page's body rebuilds by. */
  readonly screenId: string;
  readonly frame: DeviceFrame;
  /** The body's class (its insets in the series' frame). */
  readonly bodyClass: string;
}

/**
 * A shared screen without route arguments: its controller of [type] for the page's life, and [Body]
 * of it in the series' frame under [title], rebuilt by the series' id.
 */
export function FramedScreen<C extends PageController & { readonly series: FramedSeries }>(props: {
  type: new () => C;
  title: TextKey;
  Body: ComponentType<{ c: C }>;
}) {
  const { type, Body } = props;
  const c = usePageController(type, () => new type());
  useRebuild(c, c.series.screenId);
  const Frame = c.series.frame;
  return (
    <Frame title={tr(props.title)}>
      <div className={c.series.bodyClass}>
        <Body c={c} />
      </div>
    </Frame>
  );
}
