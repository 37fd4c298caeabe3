/*
 * Checks `mailLink` without rendering the page: outer blanks are trimmed, while an empty text, a
 * query, a scheme or a non-string gives null.
 */
import { mailLink } from './about-us-page';

describe('About', () => {
  it.each<[unknown, string | null]>([
    ['support@corvane.example', 'mailto:support@corvane.example'],
    ['  help@dealer.example.com ', 'mailto:help@dealer.example.com'],
    ['', null],
    ['not an address', null],
    ['a@b.example?cc=c@d.example', null],
    ['javascript:alert(1)//@x.example', null],
    [undefined, null],
  ])('%j links to %j', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});
