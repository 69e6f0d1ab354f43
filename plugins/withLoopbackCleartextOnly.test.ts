import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import { compileModsAsync, XML, type ExportedConfig } from 'expo/config-plugins';

import withLoopbackCleartextOnly, { CLEARTEXT_HOSTS } from './withLoopbackCleartextOnly';

const projectRoot = join(__dirname, '..');

interface NetworkSecurityConfig {
  'network-security-config': {
    'base-config': { $: { cleartextTrafficPermitted: string } }[];
    'domain-config'?: {
      $: { cleartextTrafficPermitted: string };
      domain: { _: string; $: { includeSubdomains: string } }[];
    }[];
  };
}

const readXml = async (file: string) =>
  (await XML.parseXMLAsync(readFileSync(file, 'utf8'))) as unknown as NetworkSecurityConfig;

describe('a phone build from app.config.ts', () => {
  const saved = { ...process.env };
  afterAll(() => {
    process.env = saved;
  });

  it('permits plain HTTP only to loopback on Android and takes no arbitrary loads on iOS', async () => {
    // A production build for a real server, as a release would be made.
    process.env = { ...saved, NODE_ENV: 'production', API_HOST: 'https://results.example.org' };
    const { exp } = getConfig(projectRoot, {
      skipSDKVersionRequirement: true,
      isModdedConfig: true,
    });
    // What prebuild would write, computed without writing anything.
    const built = await compileModsAsync(exp as ExportedConfig, {
      projectRoot,
      introspect: true,
      platforms: ['android', 'ios'],
      assertMissingModProviders: false,
    });
    const results = built._internal?.modResults;
    const application = results.android.manifest.manifest.application[0].$;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).not.toBe('true');
    expect(results.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});

describe('withLoopbackCleartextOnly on Android', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'kestrava-prebuild-'));
    const main = join(root, 'android', 'app', 'src', 'main');
    mkdirSync(main, { recursive: true });
    writeFileSync(
      join(main, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android">' +
        '<application android:name=".MainApplication" android:usesCleartextTraffic="true" />' +
        '</manifest>',
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes a release config with loopback alone in clear, and a debug one that allows all', async () => {
    const config = withLoopbackCleartextOnly({
      name: 'Kestrava',
      slug: 'kestrava',
      android: { package: 'app.kestrava' },
      _internal: { projectRoot: root },
    });
    await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });

    const source = join(root, 'android', 'app', 'src');
    const manifest = readFileSync(join(source, 'main', 'AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');

    const release = await readXml(
      join(source, 'main', 'res', 'xml', 'network_security_config.xml'),
    );
    const { 'base-config': base, 'domain-config': domains = [] } =
      release['network-security-config'];
    expect(base[0].$.cleartextTrafficPermitted).toBe('false');
    expect(domains).toHaveLength(1);
    expect(domains[0].$.cleartextTrafficPermitted).toBe('true');
    expect(domains[0].domain.map((domain) => domain._)).toEqual(CLEARTEXT_HOSTS);
    expect(domains[0].domain.map((domain) => domain.$.includeSubdomains)).toEqual(
      CLEARTEXT_HOSTS.map(() => 'false'),
    );
    expect(CLEARTEXT_HOSTS).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);

    const debug = await readXml(join(source, 'debug', 'res', 'xml', 'network_security_config.xml'));
    expect(debug['network-security-config']['base-config'][0].$.cleartextTrafficPermitted).toBe(
      'true',
    );
  });
});
