import { createBackPressRule } from '../backPress';
import { emailLink, phoneLink, whatsappLink } from '../contactLinks';

describe('contact links', () => {
  const values = { call: '9876543210', whatsapp: '9123456780', email: 'sales@quarnel.test' };

  test.each([
    ['phone on Android', phoneLink(values, false), 'tel:9876543210'],
    ['phone on iOS', phoneLink(values, true), 'tel://9876543210'],
    ['WhatsApp puts 91 right before the number', whatsappLink(values), 'whatsapp://send?phone=919123456780&text='],
    ['e-mail', emailLink(values), 'mailto:sales@quarnel.test?subject=write a subject'],
    ['missing phone', phoneLink({}, false), 'tel:'],
    ['missing WhatsApp', whatsappLink({}), 'whatsapp://send?phone=91&text='],
    ['missing e-mail', emailLink({ email: null }), 'mailto:?subject=write a subject'],
  ])('%s', (_label, link, expected) => {
    expect(link).toBe(expected);
  });
});

describe('double back press on the home tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function press(rule: ReturnType<typeof createBackPressRule>, log: string[]) {
    rule({ showHint: () => log.push('hint'), leave: () => log.push('leave') });
  }

  test('two presses 1.5 s apart leave the app', () => {
    const rule = createBackPressRule();
    const log: string[] = [];
    press(rule, log);
    jest.advanceTimersByTime(1500);
    press(rule, log);
    expect(log).toEqual(['hint', 'leave']);
  });

  test('two presses 2.5 s apart show the hint twice and stay', () => {
    const rule = createBackPressRule();
    const log: string[] = [];
    press(rule, log);
    jest.advanceTimersByTime(2500);
    press(rule, log);
    expect(log).toEqual(['hint', 'hint']);
  });

  test('after leaving, the next press starts over with the hint', () => {
    const rule = createBackPressRule();
    const log: string[] = [];
    press(rule, log);
    press(rule, log);
    press(rule, log);
    expect(log).toEqual(['hint', 'leave', 'hint']);
  });
});
