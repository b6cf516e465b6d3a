export { AdFreeRewardService } from './ad-free-reward-service.ts';
export {
  adFreeWindowMs,
  isAdFreeNow,
  readAdFreeUntil,
  readRewardAdFreeUntil,
  refreshAdSlots,
  remainingAdFree,
  setAdFreeUntil,
} from './ad-free-window.ts';
export { AdService, type AdServiceCollaborators, type BannerSize } from './ads/ad-service.ts';
export type { AdType } from './ads/ad-type.ts';
export { confirmAge, ratingForAge, readMaxAdContent, runAgeGate } from './ads/age-gate.ts';
export { type ConsentError, gatherConsent, readConsentStatus } from './ads/gather-consent.ts';
export { initConsentAndAds } from './ads/init-consent-and-ads.ts';
export { showInterstitialEveryNth, showInterstitialIfReady } from './ads/interstitial-ads.ts';
export { showRewardedAdFromSettings } from './ads/rewarded-ads.ts';
export { startAdFlow } from './ads/start-ad-flow.tsx';
export { HouseBannerCard } from './ads/views/house-banner-card.tsx';
export { HousePromoBox } from './ads/views/house-promo-box.tsx';
export { NativeAdSlot, type NativeAdSlotProps } from './ads/views/native-ad-slot.tsx';
export { AnalyticsService } from './analytics-service.ts';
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
export { RestrictedCountryAdFlag } from './restricted-country-ad-flag.ts';
export { cannotLaunchMessage, openStorePage } from './store-links.ts';
