import type { ComponentType, ReactNode } from 'react';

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
