import { isPictureAddress, isWebAddress } from './safe-address';

describe('safe addresses', () => {
  it.each([
    ['https://dms.corvane.example/files/a.pdf', true, true],
    ['http://127.0.0.1:8100/files/docs/a.pdf', true, true],
    ['  HTTPS://dms.corvane.example/a.pdf', true, true],
    ['data:image/png;base64,iVBORw0KGgo=', false, true],
    ['data:image/svg+xml,%3Csvg%3E', false, true],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['//evil.example/a.pdf', false, false],
    ['/files/docs/a.pdf', false, false],
    ['https://', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [42, false, false],
  ])('%s: web %s, picture %s', (address, web, picture) => {
    expect(isWebAddress(address)).toBe(web);
    expect(isPictureAddress(address)).toBe(picture);
  });
});
