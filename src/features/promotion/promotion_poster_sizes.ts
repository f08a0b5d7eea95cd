/** The canvas of each promotion poster, in pixels; the pages keep the image at its proportions. */
export const PromotionPosterSizes = {
  userInvite: { width: 710, height: 1152 },
  resellerInvite: { width: 710, height: 1278 },
  channel: { width: 750, height: 750 },
  salesman: { width: 750, height: 1280 },
  brokerInvite: { width: 710, height: 1138 },
} as const;
