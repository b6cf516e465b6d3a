import { ServiceToken } from '../platform/service-locator.ts';
import type { AdFreeRewardService as AdFreeRewardServiceClass } from './ad-free-reward-service.ts';
import type { AdService as AdServiceClass } from './ads/ad-service.ts';
import type { AnalyticsService as AnalyticsServiceClass } from './analytics-service.ts';

// The keys the registry holds this folder's services by. Each stands beside its class's type under the
// same name, so that a lookup or a holder names a service without loading its class.

export type AdService = AdServiceClass;
export const AdService = new ServiceToken<AdService>('AdService');

export type AnalyticsService = AnalyticsServiceClass;
export const AnalyticsService = new ServiceToken<AnalyticsService>('AnalyticsService');

export type AdFreeRewardService = AdFreeRewardServiceClass;
export const AdFreeRewardService = new ServiceToken<AdFreeRewardService>('AdFreeRewardService');
