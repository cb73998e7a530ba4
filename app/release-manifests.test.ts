/**
 * @jest-environment node
 */
// The native projects a release is built from, written by the real `expo prebuild` (offline, from
// the pinned template) into a scratch copy: what the stores read in them.
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import plist from '@expo/plist'

/**
 * The checkout's top folder, one level above app/. The project is copied from here and left
 * unwritten by the copy step.
 */
const root = join(__dirname, '..')
/**
 * Unset until beforeAll has made the folder. afterAll tests it for that reason: if making the
 * folder failed, there is no path to delete.
 */
let project: string

// Runs prebuild once for the whole file, since the tests below just read what it wrote. The limit
// of 180000 ms is three minutes; Jest's usual five seconds would end the hook early.
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'harfana-prebuild-'))
  // The scratch project gets these three entries, so a file that the config reads by a relative
  // path has to be among them.
  for (const entry of ['app.config.ts', 'package.json', 'assets']) {
    cpSync(join(root, entry), join(project, entry), { recursive: true })
  }
  // A link spares copying the packages. The recursive delete in afterAll removes the link itself
  // and leaves the real node_modules in place.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir')
  // The script is taken from the checkout but works in the scratch folder through cwd, and runs
  // under the same Node binary as Jest.
  const run = spawnSync(process.execPath, [join(root, 'scripts/prebuild.mjs')], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  })
  // status is null when the process could not start or was killed by a signal, so comparing with 0
  // catches those cases too. Both output streams go into the error because spawnSync captured
  // them.
  if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`)
}, 180000)

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true })
})

/**
 * Takes a path relative to the scratch project and throws when the file is missing; the launcher
 * icon test relies on that.
 */
const read = (path: string) => readFileSync(join(project, path), 'utf8')
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, unknown>
/** `KEY = "value";` lines of a .strings file. */
const readStrings = (path: string) =>
  Object.fromEntries(
    [...read(path).matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  )

describe('the Android manifest', () => {
  // A function, not a value: the body of describe runs while Jest collects the tests, before
  // beforeAll has written the file.
  const manifest = () => read('android/app/src/main/AndroidManifest.xml')
  // Gives the whole uses-permission tag, or undefined when there is none. The doubled backslashes
  // leave an escaped dot in the pattern after the template string is read.
  const permission = (name: string) =>
    manifest().match(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*>`),
    )?.[0]

  it.each(['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO'])(
    'removes %s from the merged manifest',
    (name) => {
      // The tag has to be there with the remove marker. Mere absence fails, because the marker is
      // what makes the manifest merger drop the same permission when a library asks for it.
      expect(permission(name)).toContain('tools:node="remove"')
    },
  )

  it("asks for the network and vibration (the answers' haptics), and does not lay the screens out right to left", () => {
    for (const kept of ['INTERNET', 'VIBRATE']) {
      expect(permission(kept)).toBeDefined()
      expect(permission(kept)).not.toContain('tools:node="remove"')
    }
    // The [^>]* keeps the match inside the opening application tag, so the attribute on another
    // element would not pass.
    expect(manifest()).toMatch(/<application [^>]*android:supportsRtl="false"/)
    const strings = read('android/app/src/main/res/values/strings.xml')
    expect(strings).toMatch(/name="ExpoLocalization_supportsRTL"[^>]*>false</)
  })

  it('has a themed (monochrome) launcher icon', () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>')
    // Checks that the drawable named by the icon exists in one density; its content is not looked
    // at.
    expect(() =>
      read('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'),
    ).not.toThrow()
  })
})

describe('the iOS project', () => {
  const info = () => readPlist('ios/Harfana/Info.plist')

  it('declares the reasons for the required-reason APIs and tracks nothing itself', () => {
    const privacy = readPlist('ios/Harfana/PrivacyInfo.xcprivacy')
    // Turns the list of entries into a map from API category to its reasons, so the comparison
    // does not depend on the order of the entries. A further category fails it as well.
    const reasons = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes as Record<string, unknown>[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    )
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    })
    expect(privacy.NSPrivacyTracking).toBe(false)
  })

  it('lists the ad networks and keeps the layout left to right', () => {
    const networks = (info().SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    )
    // An exact count: adding or dropping a network in the config means changing this number too.
    expect(networks).toHaveLength(50)
    expect(networks).toContain('cstr6suwn9.skadnetwork')
    expect(networks.every((id) => /^[a-z0-9]+\.skadnetwork$/.test(id))).toBe(true)
    // A Set drops repeats, so equal sizes mean that no network is listed twice.
    expect(new Set(networks).size).toBe(networks.length)
    expect(info().ExpoLocalization_supportsRTL).toBe(false)
    // An AdMob app id has a tilde between its two numbers; an ad unit id has a slash and would
    // fail here.
    expect(info().GADApplicationIdentifier).toMatch(/^ca-app-pub-\d+~\d+$/)
  })

  const USAGE_KEYS = [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSUserTrackingUsageDescription',
  ]

  it('explains each permission in English and in Urdu', () => {
    const base = info()
    const en = readStrings('ios/Harfana/Supporting/en.lproj/InfoPlist.strings')
    const ur = readStrings('ios/Harfana/Supporting/ur.lproj/InfoPlist.strings')
    for (const key of USAGE_KEYS) {
      expect(base[key]).toMatch(/^Harfana /)
      // The English strings file must repeat the Info.plist text exactly, so a reworded reason has
      // to change in both.
      expect(en[key]).toBe(base[key])
      // written in Urdu's own letters, not a copy of the English
      expect(ur[key]).toMatch(/^[\u0600-\u06FF][\u0600-\u06FF\s؛۔،]+$/)
    }
    // microphone: pictures only, no video is recorded
    expect(base.NSMicrophoneUsageDescription).toBeUndefined()
  })
})
