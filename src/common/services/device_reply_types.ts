/**
 * Reply types more than one series sends, spread into each series' list (its replies.ts) so a name
 * is spelled once.
 */

/** Every series: the network in use, a Wi-Fi join's outcome and a rename's answer. */
export const everySeriesReplyTypes = ['changeDeviceName', 'getWifi', 'WifiFailed', 'WifiSuccess'] as const;

/** The P1 and the W2, whose firmware answers alike: activation, system information, light and modes. */
export const pwReplyTypes = [
  'ActivateFailed',
  'ActivateSuccess',
  'checkTime2',
  'getBlueName',
  'getInfo',
  'getLight',
  'setClock',
  'setMode',
  'setScene',
  'setWifi',
  'update_info',
] as const;
