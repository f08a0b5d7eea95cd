/** The invitation posters of the distributor pages. */
export enum DistributionPosterKind {
  user = "user",
  reseller = "reseller",
}
