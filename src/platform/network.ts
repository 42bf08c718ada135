import { Network } from '@capacitor/network';

/** How the phone is connected; "none" when it reports no connection at all. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkPort {
  connectionType(): Promise<ConnectionKind>;
}

/** The phone's connectivity (in a browser: whether it is online). */
export const network: NetworkPort = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
};
