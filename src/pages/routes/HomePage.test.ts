import { EGlobalAlarm } from '../../model/systemTypes';
import { accents } from '../../themeColors';
import { Themes } from '../../themes';
import { alarmLook, homeColumns } from './HomePage';
import { launchUrl } from './TermsDialog';
import { FakeUrlOpener } from '../../platform/fakes';

describe('the home grid', () => {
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
  it.each([
    [EGlobalAlarm.ok, theme.colors.onSurfaceVariant, undefined],
    [EGlobalAlarm.unacknowledged, orange, 'unSeenKorvoErrors'],
    [EGlobalAlarm.acknowledged, orange, 'seenKorvoErrors'],
    [EGlobalAlarm.alarm, theme.colors.error, 'unSeenKorvoErrors'],
    [undefined, theme.colors.error, 'unSeenKorvoErrors'],
  ])('for %s is drawn in %s and says %s', (alarm, color, message) => {
    expect(alarmLook(alarm, theme)).toEqual(message ? { color, message } : { color });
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
