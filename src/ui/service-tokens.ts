import { ServiceToken } from '../platform/service-locator.ts';
import type { LoadingOverlayService as LoadingOverlayServiceClass } from './loading-overlay-service.ts';
import type { MainTabService as MainTabServiceClass } from './main-tab-service.ts';
import type { UiFlowService as UiFlowServiceClass } from './ui-flow-service.tsx';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type MainTabService = MainTabServiceClass;
export const MainTabService = new ServiceToken<MainTabService>('MainTabService');

export type LoadingOverlayService = LoadingOverlayServiceClass;
export const LoadingOverlayService = new ServiceToken<LoadingOverlayService>('LoadingOverlayService');

export type UiFlowService = UiFlowServiceClass;
export const UiFlowService = new ServiceToken<UiFlowService>('UiFlowService');
