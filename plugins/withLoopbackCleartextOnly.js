// Plain HTTP can be read and changed by anyone on the gym's Wi-Fi, so a phone
// build talks plain HTTP only to this device: the results server is reached
// over https. Android release builds permit cleartext to loopback and the
// emulator's host alone; debug builds (Metro, a server on your network) permit
// it everywhere. iOS takes no arbitrary loads, only local networking.
// A config plugin in JavaScript: the Expo config loader runs it without a build step.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

/** The hosts a release build may reach over plain HTTP: this device, and the emulator's host. */
const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
const RESOURCE = 'network_security_config';

const releaseNetworkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

// The debug variant's resource of the same name replaces the release one.
const debugNetworkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidNetworkSecurity = (config) => {
  const withManifest = withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return manifestConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (modConfig) => {
      const source = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, text] of [
        ['main', releaseNetworkSecurityConfig],
        ['debug', debugNetworkSecurityConfig],
      ]) {
        const folder = path.join(source, variant, 'res', 'xml');
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.writeFile(path.join(folder, `${RESOURCE}.xml`), text);
      }
      return modConfig;
    },
  ]);
};

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosTransportSecurity = (config) =>
  withInfoPlist(config, (plistConfig) => {
    // Replaced whole, so no template's exception widens it.
    plistConfig.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    };
    return plistConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLoopbackCleartextOnly = (config) =>
  withIosTransportSecurity(withAndroidNetworkSecurity(config));

module.exports = withLoopbackCleartextOnly;
module.exports.CLEARTEXT_HOSTS = CLEARTEXT_HOSTS;
