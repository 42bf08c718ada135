import type { ComponentType, ReactNode } from 'react';

/** What a shared device screen hands to its series' page frame. */
export interface DeviceFrameProps {
  title: string;
  /** The bar's back button, instead of popping the page. */
  onBack?: () => void;
  children?: ReactNode;
}

/** A series' page frame with the fixed props its device screens give it (colours, keyboard). */
export interface DeviceFrame {
  readonly Frame: ComponentType<DeviceFrameProps>;
  readonly props: object;
}

export function deviceFrame<P extends DeviceFrameProps>(
  Frame: ComponentType<P>,
  props: Omit<P, keyof DeviceFrameProps> = {} as Omit<P, keyof DeviceFrameProps>,
): DeviceFrame {
  return { Frame: Frame as ComponentType<DeviceFrameProps>, props };
}

/** The page in its series' frame. */
export function InDeviceFrame({ frame, ...rest }: DeviceFrameProps & { frame: DeviceFrame }) {
  return <frame.Frame {...frame.props} {...rest} />;
}
