/** The host's string resources that the settings list shows. */
export const STRING_RESOURCE_KEYS = [
  'kestrin_vip_customer_support',
  'kestrin_rate_us',
  'kestrin_share_app',
  'kestrin_privacy_policy',
  'kestrin_terms',
  'kestrin_personalized_ads',
  'kestrin_delete_account',
  'kestrin_delete_account_summary',
] as const;

export type StringResourceKey = (typeof STRING_RESOURCE_KEYS)[number];
