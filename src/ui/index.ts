export { ActionButton, type ActionButtonProps } from './action-button.tsx';
export { AppIcon, type AppIconName, type AppIconProps, loadAppIcons } from './app-icon.tsx';
export { AppTopBar, type AppTopBarProps } from './app-top-bar.tsx';
export { BannerAdSlot, type BannerAdSlotProps } from './banner-ad-slot.tsx';
export { bannerAreaBuilder, bannerSlot, bannersHidden } from './banner-slot.ts';
export {
  CachedImage,
  type CachedImageProps,
  type PictureSource,
  PictureSourceScope,
} from './cached-image.tsx';
export { checkConnectivityOrWarn } from './check-connectivity.ts';
export {
  argbFromHsl,
  argbFromHsv,
  argbOf,
  argbToCss,
  argbToHex,
  colorWithOpacity,
  type Hsl,
  type Hsv,
  hslOf,
  hsvOf,
  hueOf,
  parseHexColour,
  type Rgba,
  rgbaOf,
  roundHalfAway,
  withAlpha,
} from './colour.ts';
export { deepEquals } from './deep-equals.ts';
export {
  classifyScreen,
  type DeviceKind,
  type DeviceValues,
  designSizeFor,
  deviceKindOf,
  deviceScreenClass,
  isPhoneDevice,
  type Orientation,
  orientationOf,
  pickByDevice,
  ScreenSize,
  screenSizeText,
  setDeviceFlags,
} from './device-class.ts';
export { type BottomSheetPanelOptions, showBottomSheetPanel } from './dialogs/bottom-sheet-panel.tsx';
export { type ChoiceDialogOptions, showChoiceDialog } from './dialogs/choice-dialog.tsx';
export { argbOfHsva, colourValueRows, showColorPickerDialog } from './dialogs/colour-picker-dialog.tsx';
export { type CloseDialog, type ConfirmDialogOptions, cancelActionGrey } from './dialogs/confirm-dialog.tsx';
export { DialogPanel, type DialogPanelProps, dialogPanelColour } from './dialogs/dialog-panel.tsx';
export {
  type ProgressDialog,
  progressPercentText,
  runWithProgressDialog,
  showImportProgressDialog,
  showProgressDialog,
} from './dialogs/progress-dialog.tsx';
export { showModalDialog, showModalDrawer, showModalSheet } from './dialogs/show-modal.ts';
export {
  type SuggestionSender,
  showSuggestionSheet,
  suggestionThanksMs,
} from './dialogs/suggestion-sheet.tsx';
export { TextActionButton } from './dialogs/text-action-button.tsx';
export { scrollLeftEaseIn } from './ease-in-scroll.ts';
export { EmptyListMessage } from './empty-list-message.tsx';
export { EntryGrid, type EntryGridProps, gridColumnCount } from './entry-grid.tsx';
export {
  ExpandableDescription,
  type ExpandableDescriptionProps,
  ShortenedFormattedText,
  type ShortenedFormattedTextProps,
  shortenedByLength,
  shortenSeparator,
  type TrimMode,
} from './expandable-texts.tsx';
export {
  type FormattedPiece,
  formattingColours,
  parseFormattedText,
  stripFormattingCodes,
} from './formatted-text.ts';
export {
  type HolderEntry,
  HolderNotProvidedError,
  HolderProvider,
  holderEntry,
  SelectiveRebuild,
  useHolder,
  useHolderOnce,
  useHolderReader,
  useHolderSelector,
} from './holder-provider.tsx';
export {
  CloseCircleButton,
  DialogIconButton,
  IconActionButton,
  IconGlyph,
  ScrollToTopButton,
} from './icon-buttons.tsx';
export {
  type AdSlotKind,
  type AdSlotPlacement,
  communityAdSlotPlacement,
  formatFileSize,
  insertAdPlaceholders,
} from './list-operations.ts';
export { LoadingOverlayHost } from './loading-overlay-host.tsx';
export { hiddenLoadingOverlay, type LoadingOverlayState } from './loading-overlay-service.ts';
export { pushNamedWithScreenName, pushWithScreenName } from './main-tab-service.ts';
export {
  carouselPageMs,
  carouselSlideMs,
  MediaCarousel,
  mediaPictureRatio,
  VideoTile,
} from './media-header.tsx';
export { MessageHost } from './message-host.tsx';
export {
  longToastMs,
  MessageQueue,
  type MessageRequest,
  shortToastMs,
  showSnackBar,
  showToastMessage,
  snackBarMs,
  snackBarQueue,
  type ToastOptions,
  type TransientMessage,
  toastQueue,
} from './message-queue.ts';
export { MinecraftFormattedText, type MinecraftFormattedTextProps } from './minecraft-formatted-text.tsx';
export { NamedScreenPage, type NamedScreenPageProps } from './named-screen-page.tsx';
export {
  AppNavigator,
  type ModalOptions,
  type NavigatorEntry,
  type NavigatorObserver,
  type PageRoute,
  type RouteGenerator,
  RouteNotFoundError,
  type RouteSettings,
} from './navigation/app-navigator.ts';
export { connectBrowserHistory } from './navigation/browser-history.ts';
export {
  NavigatorScope,
  NavigatorView,
  useCloseRoute,
  useNavigator,
  usePopGuard,
  useRouteLevel,
  useRouteSettings,
} from './navigation/navigator-view.tsx';
export { OutsideHtmlBox } from './outside-html-box.tsx';
export { extensionOfPath, isImageBlank } from './path-and-picture-checks.ts';
export { PictureLoadingPlaceholder } from './picture-loading-placeholder.tsx';
export { PullToRefreshList, type PullToRefreshListProps } from './pull-to-refresh-list.tsx';
export { type LoadMoreState, RefreshController, type RefreshState } from './refresh-controller.ts';
export {
  fractionOfScreenHeight,
  fractionOfScreenWidth,
  heightFactor,
  initScreenScaling,
  readDesignSize,
  readScreenMetrics,
  type ScreenMetrics,
  type Size,
  scaleByHeight,
  scaleByMinFactor,
  scaleByWidth,
  scaleText,
  widthFactor,
} from './screen-scaling.ts';
export { LoadingOverlayService, MainTabService, UiFlowService } from './service-tokens.ts';
export { ChoiceChip, type ChoiceChipProps } from './shared/choice-chip.tsx';
export { IconLabelRow, type IconLabelRowProps } from './shared/icon-label-row.tsx';
export { useLongPress } from './shared/long-press.ts';
export { NavigationTabItem, type NavigationTabItemProps } from './shared/navigation-tab-item.tsx';
export { SpanGrid, type SpanGridProps } from './shared/span-grid.tsx';
export { packSpanRows } from './shared/span-grid-rows.ts';
export { StandardButton, type StandardButtonProps } from './shared/standard-button.tsx';
export { WindowedGrid, type WindowedGridProps } from './shared/windowed-grid.tsx';
export { type SharedRadius, sharedRadius } from './shared-radii.ts';
export { SheetHandleBar } from './sheet-handle-bar.tsx';
export { type SizeConstant, sizeConstantFor, uiSizeConstant } from './size-constants.ts';
export { StaggeredGrid, type StaggeredGridProps } from './staggered-grid.tsx';
export {
  appFontFamily,
  boldTextStyle,
  extraBoldStyle,
  mediumTextStyle,
  pastelTextCss,
  pastelTextGradient,
  regularTextStyle,
  type SharedTextStyle,
  semiBoldTextStyle,
  sharedTextStyle,
  type TextStyle,
  textStyleCss,
} from './text-styles.ts';
export { type GridTexture, TextureGrid } from './texture-grid.tsx';
export { type ThemeRole, themeColour, themeProperty, themeRoles } from './theme-colour.ts';
export { ListSeparator } from './ui-flow-service.tsx';
