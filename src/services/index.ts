export {
  adFreeCountdown,
  adFreeWindowMs,
  isAdFreeNow,
  readAdFreeUntil,
  readRewardAdFreeUntil,
  refreshAdSlots,
  remainingAdFree,
  setAdFreeUntil,
} from './ad-free-window.ts';
export {
  HouseBannerCard,
  HousePromoBox,
  initConsentAndAds,
  NativeAdSlot,
  readConsentStatus,
  showInterstitialEveryNth,
  showInterstitialEveryThirdTextureLook,
  showInterstitialIfReady,
  showRewardedAdFromSettings,
  startAdFlow,
  watchRewardedAd,
} from './ads/ad-entry-points.tsx';
export type { AdServiceCollaborators, BannerSize } from './ads/ad-service.ts';
export type { AdType } from './ads/ad-type.ts';
export { confirmAge, ratingForAge, readMaxAdContent, runAgeGate } from './ads/age-gate.ts';
export { bannerAllowance } from './ads/banner-allowance.ts';
export type { ConsentError } from './ads/gather-consent.ts';
export type { RewardedAdOutcome } from './ads/rewarded-ads.ts';
export type { NativeAdSlotProps } from './ads/views/native-ad-slot.tsx';
export { appSettings } from './app-settings.ts';
export { checkForAppUpdate } from './app-update.ts';
export {
  countryHeader,
  fetchIpHeaders,
  type GetJson,
  lookupCountryByIp,
  restrictedCountries,
} from './country-lookup.ts';
export { type EventBanner, parseEventBanner } from './event-banner.ts';
export { eventDayStamp, rememberEventClosed, shouldShowEventToday } from './event-days.ts';
export { EventPage, openEventLink, showEventPage } from './event-page.tsx';
export { copyLegacySettingsToPreferences, type LegacySettingsBox } from './legacy-settings.ts';
export { type MoreAppsEntry, parseMoreApps } from './more-apps-entry.ts';
export { appPackageInfo, loadPackageInfo } from './package-information.ts';
export { initPushMessaging } from './push-messages.ts';
export { type RatingPanelSetup, setHasRated, showRatingDialog } from './rating-dialog.tsx';
export { countActionForRatingPrompt } from './rating-prompt.ts';
export {
  applyDefaultConfig,
  appRemoteConfig,
  loadRemoteConfig,
  RemoteConfig,
  type RemoteConfigMap,
} from './remote-config.ts';
export { builtInAdUnitIds, defaultExportIcons, remoteConfigDefaults } from './remote-config-defaults.ts';
export { RemoteConfigValues } from './remote-config-values.ts';
export {
  appRemoteConfigUrl,
  appRemoteHosts,
  defaultRemotePrefixes,
  type RemoteHosts,
  remoteConfigUrlFromSettings,
  remoteHostsFromSettings,
} from './remote-hosts.ts';
export { RestrictedCountryAdFlag } from './restricted-country-ad-flag.ts';
export { AdFreeRewardService, AdService, AnalyticsService } from './service-tokens.ts';
export { cannotLaunchMessage, openStorePage } from './store-links.ts';
