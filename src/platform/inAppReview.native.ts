/*
 * Passes both calls of the review port straight on to Expo's store review module.
 */
import * as StoreReview from 'expo-store-review';

import type { InAppReviewPort } from './ports';

export function createInAppReview(): InAppReviewPort {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
  };
}
