// A permission check's "denied" means something else on each platform: location-check.ts and its
// .web.ts twin each export one `locationCheck` of this type.
export interface LocationCheck {
  /** Whether "denied" from a check means the user has blocked the app, so a request would be refused without a prompt. */
  deniedMeansBlocked: boolean;
}
