/*
 * Covers two separate things: that each listed route name leads to its own component, compared by
 * identity, and that the date wheels' range helpers keep a date real and inside its bounds. The
 * date checks pass fixed bounds, so their results do not depend on the day they run.
 */
import type { ComponentType } from 'react';

import { builtScreen } from '../../platform/testing/routes';
import { daysInMonth, clampDay, wheelValues } from '../../widget/dateWheelRange';
import { UserCreateProfile, UserEditProfile } from './CustomerProfileForm';
import { MapLocation } from './MapLocation';
import { CreateProfile, EditProfileInCreatingAccount } from './PageForm';
import { UserProfile } from './UserProfile';

test.each<[string, ComponentType]>([
  ['/mapLocation', MapLocation],
  ['/usercreateProfile', UserCreateProfile],
  ['/userProfile', UserProfile],
  ['/userEditProfile', UserEditProfile],
  ['/createProfile', CreateProfile],
  ['/editProfileInCreatingAccount', EditProfileInCreatingAccount],
])('%s opens its screen', async (route, screen) => {
  expect(await builtScreen(route)).toBe(screen);
});

describe('the date wheels', () => {
  const first = { year: 1900, month: 1, day: 1 };
  const last = { year: 2026, month: 12, day: 21 };

  // The first two rows shorten a day to its month: 2000 is a leap year, so 31 February becomes the
  // 29th, while 2001 stops at the 28th. The other two fall outside the bounds and become the
  // nearer bound.
  test.each([
    [{ year: 2000, month: 2, day: 31 }, { year: 2000, month: 2, day: 29 }],
    [{ year: 2001, month: 2, day: 29 }, { year: 2001, month: 2, day: 28 }],
    [{ year: 2026, month: 12, day: 30 }, last],
    [{ year: 1899, month: 6, day: 1 }, first],
  ])('%o turns into %o', (value, expected) => {
    expect(clampDay(value, first, last)).toEqual(expected);
  });

  test('the last year offers the months and days up to today only', () => {
    expect(wheelValues({ year: 2026, month: 12, day: 1 }, first, last).days).toHaveLength(21);
    // With the last day moved to 5 November, the month list has to end at 11 instead of 12.
    expect(wheelValues({ year: 2026, month: 11, day: 1 }, first, { year: 2026, month: 11, day: 5 }).months.at(-1)).toBe(11);
    expect(wheelValues({ year: 1999, month: 4, day: 1 }, first, last).days).toHaveLength(daysInMonth(1999, 4));
  });
});
