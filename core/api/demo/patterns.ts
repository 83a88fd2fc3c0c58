/** Request patterns and the paths of the demo data that answer them; the last match answers. */
export const DemoResponses: readonly { pattern: string; path: string }[] = [
  { pattern: 'POST:.+/join/v1/member_access_codes', path: 'join.phone' },
  { pattern: 'GET:.+/join/v1/member_access_codes', path: 'join.pin' },
  { pattern: 'GET:.+/wallet/v1/members/[a-z0-9]+', path: 'wallet.get_member' },
  { pattern: '/wallet/v2/members/[a-z0-9]+/milestones', path: 'wallet.milestones' },
  // The region gate's lookup: the demo stores' region, wherever the device is.
  { pattern: 'GET:.+/wallet/v1/geofence', path: 'wallet.geofence' },
  { pattern: '/native_app/v1/merchant_organizations', path: 'native_app.all_locations' },
  { pattern: '/native_app/v2/glowsheet.member_id=', path: 'native_app.glowsheet_keys' },
  { pattern: '/native_app/v1/glowsheet/[a-z0-9]+', path: 'native_app.glowsheet' },
  { pattern: '/native_app/v1/reward_redemptions.member_id=', path: 'native_app.reward_redemptions' },
  { pattern: '/native_app/v1/visits.member_id=', path: 'native_app.visits' },
  { pattern: '/wallet/v1/members/[a-z0-9]+/redemptions', path: 'wallet.redemptions' },
  { pattern: 'PATCH:.+/native_app/v2/members', path: 'native_app.update_member' },
  { pattern: 'POST:.+/native_app/v1/members', path: 'native_app.create_member' },
];

/** Case-insensitive and unanchored, as every demo pattern is matched. */
export function matchesRequest(pattern: string, requestText: string): boolean {
  return new RegExp(pattern, 'i').test(requestText);
}
