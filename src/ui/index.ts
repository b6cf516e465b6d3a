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
export { type FormattedPiece, formattingColours, parseFormattedText } from './formatted-text.ts';
export {
  hiddenLoadingOverlay,
  LoadingOverlayService,
  type LoadingOverlayState,
} from './loading-overlay-service.ts';
export { MinecraftFormattedText, type MinecraftFormattedTextProps } from './minecraft-formatted-text.tsx';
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
  useRouteSettings,
} from './navigation/navigator-view.tsx';
export {
  fractionOfScreenHeight,
  fractionOfScreenWidth,
  heightFactor,
  initScreenScaling,
  readDesignSize,
  readScreenMetrics,
  type Size,
  scaleByHeight,
  scaleByMinFactor,
  scaleByWidth,
  scaleText,
  widthFactor,
} from './screen-scaling.ts';
export { type SharedRadius, sharedRadius } from './shared-radii.ts';
export { type SizeConstant, uiSizeConstant } from './size-constants.ts';
export {
  appFontFamily,
  boldTextStyle,
  extraBoldStyle,
  mediumTextStyle,
  regularTextStyle,
  type SharedTextStyle,
  semiBoldTextStyle,
  sharedTextStyle,
  type TextStyle,
  textStyleCss,
} from './text-styles.ts';
