/*
 * Pins that colours go by the exact server text, so "retailer" in lower case is grey, and that
 * names inherited from Object.prototype are treated as plain unknown text.
 */
import { AppLocalizations } from '../../core/localization/appLocalizations';
import { badgeLabel, roleColor } from './sellerRoles';

const GREY = '#9E9E9E';

describe('designations as the server writes them', () => {
  it.each([
    ['RETAILER', '#FF9800'],
    ['ADMIN', '#F44336'],
    ['retailer', GREY],
    ['constructor', GREY],
    ['toString', GREY],
    ['__proto__', GREY],
    ['hasOwnProperty', GREY],
    ['', GREY],
  ])('colour %j as %s', (designation, color) => {
    expect(roleColor(designation)).toBe(color);
  });

  // These texts contain no space, so badgeLabel has no line break to add.
  it.each(['constructor', '__proto__', 'valueOf'])('label %j as the text itself', (designation) => {
    expect(badgeLabel(designation, AppLocalizations.of('en'))).toBe(designation);
  });
});
