// expo-notifications asks for the push entitlement, but the app only shows notices it makes
// itself: without this, every build would need a push-enabled provisioning profile, and App
// Store review would ask what the pushes are for.
const { withEntitlementsPlist } = require('expo/config-plugins');

/** Drops `aps-environment` from the iOS entitlements; register it after expo-notifications. */
module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
