// Parts of the small device pages that every series has: version card, update views, manual sections,
// the Wi-Fi network list.
export {
  VersionCard,
  versionCardLookDark,
  type VersionCardLook,
  type VersionCardProps,
} from './version_card';
export {
  barFraction,
  UpdateFailedCard,
  UpdateProgressView,
  type UpdateFailedCardProps,
  type UpdateProgressViewProps,
} from './update_views';
export {
  ManualSections,
  manualLookDarkCard,
  supportPicture,
  toggleSection,
  type ManualLook,
  type ManualSectionsProps,
} from './manual_sections';
export { WifiNetworkList, type WifiNetworkListProps } from './wifi_network_list';
