import type { InAppReviewPort } from './ports';

// A browser has no store to review the app in.
export function createInAppReview(): InAppReviewPort {
  return {
    isAvailable: async () => false,
    requestReview: async () => undefined,
  };
}
