/** Every preference key the app uses; each key's named accessors live beside the code that uses it. */
export const PreferenceKeys = {
  currentProjectId: 'CURRENT_PROJECT_ID',
  historyProject: 'HISTORY_PROJECT_KEY',
  listPalette: 'LIST_PALETTE_KEY',
  listAssetDownloaded: 'LIST_ASSET_DOWNLOADED',
  listAsset: 'LIST_ASSET',
  listTemplateDownloaded: 'LIST_TEMPLATE_DOWNLOADED',
  listLikedCommunity: 'LIST_LIKED_COMMUNITY',
  isVerifyAge: 'IS_VERIFY_AGE',
  usersAge: "USER'S_AGE",
  maxAdContent: 'MAX_AD_CONTENT',
  privacyPolicy: 'PRIVACY_POLICY',
  hasRated: 'HAS_RATED',
  ratingRemind: 'RATING_REMIND',
  timeAcceptPolicy: 'TIME_ACCEPT_POLICY',
  localDataVersion: 'LOCAL_DATA_VERSION',
  languageCode: 'language_code',
  rewardAdFreeUntil: 'reward_ad_free_until',
  uploadTimestamps: 'upload_timestamps',
  showDialogGuide: 'show_dialog_guide',
  showEvent: 'show_event',
  themeMode: 'theme_mode',
  customSeedColor: 'custom_seed_color',
  paletteId: 'palette_id',
} as const;

/** The key of a per-item list of recently picked pictures; kept apart from the fixed keys by its prefix. */
export function recentPicturesKey(itemKey: string): string {
  return `recent_pictures:${itemKey}`;
}
