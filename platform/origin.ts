/*
 * Answers null for the page origin; callers must handle that.
 */
import type { OriginService } from './types';

export const origin = {
  pageOrigin: () => null,
} satisfies OriginService;
