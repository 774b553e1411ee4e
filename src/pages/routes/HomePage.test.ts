/*
 * Checks helpers of the home screen without rendering it: the column count for a window size, the
 * look of the alarm button for each global alarm, and the opening of links through a fake opener.
 * The alarm cases form one table used twice, first row by row against the expected look, then as a
 * whole to show that no two states look alike. A new alarm state needs a row there to be covered
 * by both checks.
 */
import { EGlobalAlarm } from '../../model/systemTypes';
import { accents } from '../../themeColors';
import { Themes } from '../../themes';
import { alarmLook, homeColumns } from './HomePage';
import { launchUrl } from './TermsDialog';
import { FakeUrlOpener } from '../../platform/fakes';

describe('the home grid', () => {
  // The bound is exclusive: 600 px upright falls through to the orientation check and gets 3
  // columns, while 700 px gets 5 although it is upright.
  it.each([
    ['a 700 px tablet upright', 700, 1000, 5],
    ['a 400 px phone upright', 400, 800, 3],
    ['a phone lying', 800, 400, 5],
    ['exactly 600 px upright', 600, 900, 3],
  ])('gives %s its columns', (_label, width, height, columns) => {
    expect(homeColumns(width, height)).toBe(columns);
  });
});

describe('the global alarm button', () => {
  const theme = Themes.lightTheme();
  const orange = accents(theme).orange;
  // Each row holds the alarm, colour, message, glyph, dot and state key. The last row, with no
  // alarm at all, takes the `default` branch of `alarmLook`.
  const cases = [
    [
      EGlobalAlarm.ok,
      theme.colors.onSurfaceVariant,
      undefined,
      'check_circle',
      false,
      'globalAlarmNone',
    ],
    [EGlobalAlarm.unacknowledged, orange, 'unSeenKorvoErrors', 'warning', true, 'globalAlarmNew'],
    [EGlobalAlarm.acknowledged, orange, 'seenKorvoErrors', 'warning', false, 'globalAlarmSeen'],
    [
      EGlobalAlarm.alarm,
      theme.colors.error,
      'unSeenKorvoErrors',
      'siren',
      true,
      'globalAlarmActive',
    ],
    [undefined, theme.colors.error, 'unSeenKorvoErrors', 'help', false, 'zoneNoStatus'],
  ] as const;

  it.each(cases)(
    'for %s is drawn in %s, says %s, shows %s (dot: %s) and names its state %s',
    (alarm, color, message, glyph, unseen, state) => {
      const look = alarmLook(alarm, theme, accents(theme));
      // `toEqual` treats a missing `message` like an undefined one, which the `ok` row relies on.
      // The icon is blanked here and compared by its glyph name below.
      expect({ ...look, icon: undefined }).toEqual({
        color,
        message,
        unseen,
        state,
        icon: undefined,
      });
      expect(look.icon.glyphName).toBe(glyph);
    },
  );

  it('tells every state apart without its colour: by glyph and dot, and by its words', () => {
    const looks = cases.map(([alarm]) => alarmLook(alarm, theme, accents(theme)));
    // Unacknowledged and acknowledged share both colour and glyph, so the dot alone separates
    // them: 'warning+dot' against 'warning'.
    const shapes = looks.map((look) => `${look.icon.glyphName}${look.unseen ? '+dot' : ''}`);
    expect(new Set(shapes).size).toBe(cases.length);
    expect(new Set(looks.map((look) => look.state)).size).toBe(cases.length);
  });
});

describe('the terms links', () => {
  it('opens an address the platform can open', async () => {
    const opener = new FakeUrlOpener();
    await launchUrl(opener, 'https://www.korvo.example/terms_korvo_control.html');
    expect(opener.opened).toEqual(['https://www.korvo.example/terms_korvo_control.html']);
  });

  it('fails with "Could not launch " and the address otherwise', async () => {
    const opener = new FakeUrlOpener(() => false);
    await expect(launchUrl(opener, 'mailto:x')).rejects.toThrow('Could not launch mailto:x');
    expect(opener.opened).toEqual([]);
  });
});
