/*
 * Checks that the size table, the require table and the picture files on disk agree. It walks over
 * the names in imageFiles and, for each density, opens the file that densityFile names. The
 * remaining tests pin down chosen file names, the wrapping of card backgrounds and the choice of
 * Chinese twins.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cardBackground, cardBackgroundName, Images, localizedImage, localizedImageName } from './images';
import { densities, densityFile, imageFiles, imageNames } from './imageFiles';

const imagesDir = join(__dirname, '../../App/Images');

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const jpegSignature = Buffer.from([0xff, 0xd8, 0xff]);

describe('picture table', () => {
  test('has exactly the 100 names, each with its own file', () => {
    expect(imageNames).toHaveLength(100);
    // Both lists are sorted because only the set of names matters, not the order in which the two
    // tables list them.
    expect(Object.keys(Images).sort()).toEqual([...imageNames].sort());
    // A set drops duplicates, so a size of 100 proves that no two names share a file.
    expect(new Set(imageNames.map((n) => imageFiles[n].file)).size).toBe(100);
  });

  test.each(imageNames)('%s resolves to an existing picture at every density', (name) => {
    // Looking for the table's path in the serialised module catches an Images entry that requires
    // some other existing picture, which a check on the disk alone would miss.
    const { file } = imageFiles[name];
    // The bundled module must be the very file the table names.
    expect(JSON.stringify(Images[name])).toContain(`App/Images/${file}`);
    for (const density of densities) {
      const path = join(imagesDir, densityFile(file, density));
      expect(existsSync(path)).toBe(true);
      // Four bytes cover the longer of the two signatures; the comparison below cuts them to the
      // length of the one expected.
      const head = readFileSync(path).subarray(0, 4);
      const signature = /\.jpe?g$/.test(file) ? jpegSignature : pngSignature;
      expect(head.subarray(0, signature.length).equals(signature)).toBe(true);
    }
  });

  test.each([
    ['stoveOn', 'Main-On.png'],
    ['stoveOff', 'Main-Off.png'],
    ['stoveUnknown', 'Main-Unknown.png'],
    ['logo', 'knob-transparent-shadow.png'],
    ['onsite', 'Icons/presence.png'],
    ['wifi', 'wifi-settings.png'],
    ['connectHubPower', 'install_3-3.jpg'],
    ['hobwarden', 'hobwarden.jpeg'],
    ['timerIconOn', 'Icons/alarm-clock-on.png'],
    ['mute', 'Icons/speaker-icon.png'],
    ['unmute', 'Icons/speaker-on-icon.png'],
    ['walkthruLogin', 'walkthru-step1.png'],
    ['walkthruPreview', 'walkthru-step4.png'],
    ['error', 'Icons/times-circle.png'],
    ['ugTimer', 'hobwarden-timer.png'],
  ] as const)('%s is the file %s', (name, file) => {
    expect(imageFiles[name].file).toBe(file);
  });

  test('card backgrounds follow the files in their fixed order', () => {
    // The files' own numbers are out of step with the positions: position 0 shows card-bg-2.png
    // and position 6 shows card-bg-0.png.
    const files = [2, 4, 5, 6, 1, 3, 0, 7].map((n) => `card-bg-${n}.png`);
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => imageFiles[cardBackgroundName(i)].file)).toEqual(files);
  });
});

describe('cardBackground', () => {
  test.each([
    [0, 'cardBg0'],
    [7, 'cardBg7'],
    [8, 'cardBg0'],
    [9, 'cardBg1'],
    [17, 'cardBg1'],
  ] as const)('position %i uses %s', (index, name) => {
    expect(cardBackgroundName(index)).toBe(name);
    expect(cardBackground(index)).toBe(Images[name]);
  });

  // By the wrapping rule -1 becomes cardBg7, while 2.5 and NaN become cardBg0.
  test.each([-1, 2.5, Number.NaN])('an odd position %p still gives a background', (index) => {
    expect(imageNames).toContain(cardBackgroundName(index));
  });
});

describe('localizedImage', () => {
  test.each([
    ['splash', 'splash-zh.png'],
    ['stoveOn', 'Main-On-zh.png'],
    ['stoveOff', 'Main-Off-zh.png'],
    ['tooltipAddHobwarden', 'tooltip-add-hobwarden-zh.png'],
    ['tooltipRearrangeStove', 'tooltip-rearrange-stove-zh.png'],
    ['tooltipSetTimer', 'tooltip-set-timer-zh.png'],
  ] as const)('%s has its Chinese twin %s', (name, zhFile) => {
    const zhName = localizedImageName(name, true);
    expect(imageFiles[zhName].file).toBe(zhFile);
    expect(imageFiles[name].file).toBe(zhFile.replace('-zh', ''));
    expect(localizedImage(name, true)).toBe(Images[zhName]);
    expect(localizedImage(name, false)).toBe(Images[name]);
  });

  test('only the six pictures with words have -zh files', () => {
    // A seventh -zh file in the table fails here until it is listed, a reminder to give it an
    // entry in chineseTwins too.
    const zhFiles = imageNames.filter((n) => imageFiles[n].file.includes('-zh')).sort();
    expect(zhFiles).toEqual(
      [
        'splashZh',
        'stoveOnZh',
        'stoveOffZh',
        'tooltipAddHobwardenZh',
        'tooltipRearrangeStoveZh',
        'tooltipSetTimerZh',
      ].sort(),
    );
  });
});
