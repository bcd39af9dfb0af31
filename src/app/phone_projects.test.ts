/*
 * Reads the Android and iOS project files as text and holds them against the Capacitor settings,
 * since a mismatch between them would not show up in type checking. The checks cover the app id,
 * encrypted traffic, WebView debugging and text scaling. They match literal text and patterns, so
 * reformatting a project file can fail a test without any change in behaviour.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

/**
 * Two levels up from src/app, so the paths below do not depend on the directory the tests start
 * in.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');

describe('the phone projects', () => {
  it('carry the app id of the Capacitor settings', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    const bundleIds = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g)];
    // The list must hold exactly two entries, so a further build configuration with its own bundle
    // id fails here too.
    expect(bundleIds.map((match) => match[1])).toEqual([config.appId, config.appId]);
  });

  it('allow no cleartext traffic and no mixed content', () => {
    // With a server URL set, the app would load its pages from that address instead of the bundled
    // files.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent).toBe(false);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:usesCleartextTraffic="false"');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAllowsArbitraryLoads');
  });

  it('leave WebView debugging to debug builds', () => {
    // Any value here is copied into the projects and holds for release builds too.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
    // iOS turns it on through CAPACITOR_DEBUG, set by the debug configurations only.
    expect(read('ios/debug.xcconfig')).toContain('CAPACITOR_DEBUG = true');
    // Group 1 is the configuration's name and group 2 its base configuration line, which is
    // undefined where a configuration has none.
    const configurations = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
        /\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;\s*(baseConfigurationReference = [^;]*;)?/g,
      ),
    ];
    const withDebugSettings = configurations.filter((match) => match[2]?.includes('debug.xcconfig'));
    expect(configurations).toHaveLength(4);
    expect(withDebugSettings.map((match) => match[1])).toEqual(['Debug', 'Debug']);
  });

  it("leave Android's web view to scale text by the system font size", () => {
    // A fixed text zoom (WebSettings.setTextZoom) would stop the web view following the user's setting.
    const sources = readdirSync(join(root, 'android/app/src/main'), { recursive: true, encoding: 'utf8' }).filter(
      (path) => /\.(java|kt|xml)$/.test(path),
    );
    // Proves that the scan reached the sources; an empty list would let the check below pass
    // without reading anything.
    expect(sources).toContain(join('java', 'vn', 'korvane', 'hrm', 'MainActivity.java'));
    const freezing = sources.filter((path) => /setTextZoom|textZoom/i.test(read(join('android/app/src/main', path))));
    expect(freezing).toEqual([]);
  });
});
