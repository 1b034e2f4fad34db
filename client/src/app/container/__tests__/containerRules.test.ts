/*
 * Checks the contact link builders and the double back press rule as plain functions, with no
 * screen drawn. Missing or null contact values must still yield a link with its fixed parts. Back
 * presses run on simulated time, and each case compares the ordered log of effects with the
 * expected one.
 */
import { emailLink, phoneLink, whatsappLink } from '@/screens/contactLinks';

import { createBackPressRule } from '../backPress';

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
  // The rule's window is a `setTimeout`, so the fake clock must be in place before the first
  // press.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['two presses 1.5 s apart leave the app', [0, 1500], ['hint', 'leave']],
    ['two presses 2.5 s apart show the hint twice and stay', [0, 2500], ['hint', 'hint']],
    ['after leaving, the next press starts over with the hint', [0, 0, 0], ['hint', 'leave', 'hint']],
    // The first window's timer (due at 2 s) must not close the window opened at 1 s.
    ['a window opened after leaving lasts its full 2 s', [0, 500, 500, 1500], ['hint', 'leave', 'hint', 'leave']],
  ])('%s', (_label, gapsMs, expected) => {
    // A fresh rule per case keeps its press counter from leaking into the next one.
    const rule = createBackPressRule();
    const log: string[] = [];
    for (const gap of gapsMs) {
      // Gaps count from the previous press: [0, 500, 500, 1500] presses at 0, 500, 1000 and 2500
      // ms.
      jest.advanceTimersByTime(gap);
      rule({ showHint: () => log.push('hint'), leave: () => log.push('leave') });
    }
    expect(log).toEqual(expected);
  });
});
