import { FakeAppInfo } from "./app-info/fake";
import { FakeClipboard } from "./clipboard/fake";
import { FakeHaptics } from "./haptics/fake";
import { FakeImagePicker } from "./image-picker/fake";
import { FakeSoftKeyboard } from "./keyboard/fake";
import { FakeAppLifecycle } from "./lifecycle/fake";
import { FakeLocationPlatform } from "./location/fake";
import { FakeDebugLog, FakeErrorReporter } from "./log/fake";
import { FakeSecureRandom } from "./random/fake";
import type { PlatformScope } from "./scope";
import { FakeScreenSecurity } from "./screen-security/fake";
import { FakeUrlOpener } from "./url-opener/fake";

/** A platform scope of fakes for tests; the fakes a test drives are given in `overrides`. */
export function fakePlatformScope(overrides: Partial<PlatformScope> = {}): PlatformScope {
  return {
    lifecycle: new FakeAppLifecycle(),
    keyboard: new FakeSoftKeyboard(),
    clipboard: new FakeClipboard(),
    screenSecurity: new FakeScreenSecurity(),
    appInfo: new FakeAppInfo(),
    imagePicker: new FakeImagePicker(),
    location: new FakeLocationPlatform(),
    haptics: new FakeHaptics(),
    urlOpener: new FakeUrlOpener(),
    // A script of prime length, so ids drawn one after another differ.
    secureRandom: new FakeSecureRandom(Array.from({ length: 251 }, (_, i) => i)),
    log: new FakeDebugLog(),
    reporter: new FakeErrorReporter(),
    ...overrides,
  };
}
