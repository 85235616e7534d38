// The launch screens in the app's own colours, the knob picture on the brand slate, on both
// phones. The generated projects name a splash picture and colour that nothing else provides.
const { copyFileSync, cpSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const IOS_SCALES = ['', '@2x', '@3x'];

/**
 * Rewrites a file in place; `change` gets the whole text and must return the whole text. A
 * `replace` that finds nothing returns its input, so text already edited by an earlier run passes
 * through.
 */
function edit(file, change) {
  writeFileSync(file, change(readFileSync(file, 'utf8')));
}

/** `#RRGGBB` as the storyboard's colour components. */
function components(hex) {
  // Takes two hex digits at offsets 1, 3 and 5 and scales them to 0–1: `#336699` gives 51, 102 and
  // 153, hence 0.200, 0.400 and 0.600. The leading `#` and all six digits are needed.
  const [r, g, b] = [1, 3, 5].map((i) => (parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3));
  return `red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"`;
}

/**
 * `ios` is a directory relative to the project root and must hold all three scales, as a missing
 * one makes the copy throw.
 */
function withIos(config, { ios, backgroundColor }) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const { projectRoot, platformProjectRoot, projectName } = mod.modRequest;
      const app = join(platformProjectRoot, projectName);
      const imageset = join(app, 'Images.xcassets', 'SplashScreen.imageset');
      mkdirSync(imageset, { recursive: true });
      const images = IOS_SCALES.map((suffix, i) => {
        const file = `SplashScreen${suffix}.png`;
        copyFileSync(join(projectRoot, ios, file), join(imageset, file));
        return { idiom: 'universal', filename: file, scale: `${i + 1}x` };
      });
      writeFileSync(
        join(imageset, 'Contents.json'),
        `${JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2)}\n`,
      );
      // The storyboard has to name the image set written above, so its logo reference is renamed
      // to `SplashScreen`. The frame pattern stops at the first frame after the image view's id
      // and keeps everything before it through `$1`. A 200-point square at 96.5, 326 is centred on
      // a 393 × 852 canvas.
      edit(join(app, 'SplashScreen.storyboard'), (storyboard) =>
        storyboard
          .replace(
            /<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/,
            `<color key="backgroundColor" ${components(backgroundColor)}/>`,
          )
          .replace(
            /<image name="SplashScreenLogo"[^>]*\/>/,
            '<image name="SplashScreen" width="200" height="200"/>',
          )
          .replace(
            /(id="EXPO-SplashScreen"[\s\S]*?<rect key="frame") [^/]*\/>/,
            '$1 x="96.5" y="326" width="200" height="200"/>',
          ),
      );
      return mod;
    },
  ]);
}

function withAndroid(config, { android, backgroundColor }) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const res = join(platformProjectRoot, 'app/src/main/res');
      // The picture by density, centred on the slate rather than stretched over the window.
      cpSync(join(projectRoot, android), res, { recursive: true });
      // Layers are painted in order, colour first and bitmap over it; `gravity="center"` keeps the
      // bitmap at its own size.
      writeFileSync(
        join(res, 'drawable/splashscreen.xml'),
        [
          '<layer-list xmlns:android="http://schemas.android.com/apk/res/android">',
          '  <item android:drawable="@color/splashscreen_background"/>',
          '  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>',
          '</layer-list>',
          '',
        ].join('\n'),
      );
      edit(join(res, 'values/colors.xml'), (colours) =>
        colours.replace(/(<color name="splashscreen_background">)[^<]*(<\/color>)/, `$1${backgroundColor}$2`),
      );
      // The window background moves from the bare logo to the layered drawable above. The second
      // item is for Android 12 (API 31) and later, where the system draws its own splash screen
      // and takes the colour from there.
      edit(join(res, 'values/styles.xml'), (styles) =>
        styles.replace(
          '<item name="android:windowBackground">@drawable/splashscreen_logo</item>',
          '<item name="android:windowBackground">@drawable/splashscreen</item>\n' +
            '    <item name="android:windowSplashScreenBackground" tools:targetApi="31">@color/splashscreen_background</item>',
        ),
      );
      return mod;
    },
  ]);
}

// Each step returns the config with its platform's mod added, so nesting the calls registers both.
// The two share one options object: `ios`, `android` and `backgroundColor`.
module.exports = function withLaunchScreen(config, options) {
  return withAndroid(withIos(config, options), options);
};
