/** Every query key of the account area; invalidating a key refreshes the keys under it. */
export const accountKeys = {
  /** The patient's own profile, shared by the portal, the editor, the home and the request form. */
  patientProfile: () => ["native-user", "patient-profile"] as const,
  commandIdentity: () => ["native-user", "command-identity"] as const,
  /** The inbox list; refreshing it refreshes the home screen's unread mark too. */
  inbox: () => ["mobile-user", "communications-inbox"] as const,
  inboxUnreadHome: () => ["mobile-user", "communications-inbox", "unread-home"] as const,
  providerFavorites: () => ["mobile", "provider-favorites"] as const,
  organizationFavorites: () => ["mobile", "organization-favorites"] as const,
  marketplaceSellerFavorites: () => ["mobile", "marketplace-seller-favorites"] as const,
  /** Favourite doctors resolved to catalogue rows; the ids themselves make the key. */
  favoriteProviderDetails: (ids: readonly string[]) =>
    ["mobile", "favorite-provider-details", ...ids] as const,
  favoriteOrganizationDetails: (ids: readonly string[]) =>
    ["mobile", "favorite-organization-details", ...ids] as const,
  /** Read by the wallet tab only; nothing else refreshes it (a wallet-paid fee neither). */
  wallet: () => ["patient", "wallet"] as const,
  insurancePolicies: () => ["mobile", "insurance-policies"] as const,
  insuranceProviders: () => ["mobile", "insurance-providers"] as const,
  insurancePlans: () => ["mobile", "insurance-plans"] as const,
};
